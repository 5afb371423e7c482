// What the offline worker tells the app's open windows: a notification pressed (show Today), and a
// record it wrote from a reminder (send it to the family now rather than at the next change).
export const WORKER_MESSAGE = { openToday: 'tv-open-today', recorded: 'tv-recorded' } as const;

export type WorkerMessageType = (typeof WORKER_MESSAGE)[keyof typeof WORKER_MESSAGE];
