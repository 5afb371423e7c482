// The app's side of what the offline worker tells its windows (see worker/messages.ts).
import { WORKER_MESSAGE, type WorkerMessageType } from './worker/messages';
import { workersAvailable } from './register';

const KNOWN = new Set<string>(Object.values(WORKER_MESSAGE));

/** Calls `listener` with each message type the worker sends; gives the operation that stops it. */
export function onWorkerMessage(listener: (type: WorkerMessageType) => void): () => void {
  if (!workersAvailable()) return () => {};
  const onMessage = (event: MessageEvent) => {
    const type = (event.data as { type?: unknown } | null)?.type;
    if (typeof type === 'string' && KNOWN.has(type)) listener(type as WorkerMessageType);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

export { WORKER_MESSAGE };
