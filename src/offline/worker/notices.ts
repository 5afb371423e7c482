// Push messages as the worker shows them, and where a press on a notification leads.

export type PushPayload = { title?: unknown; body?: unknown; url?: unknown; tag?: unknown; care?: unknown };

/** The slot a care reminder is about: what its actions answer. */
export type CareRef = { key: string; day: string };

export type NoticeAction = { action: string; title: string };

export type NoticeOptions = {
  body: string;
  icon: string;
  badge: string;
  tag?: string;
  renotify?: boolean;
  silent?: boolean;
  actions?: NoticeAction[];
  data: { url: string; care?: CareRef };
};

export type ShownNotice = { title: string; options: NoticeOptions };

type PushData = { json(): unknown; text(): string } | null | undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A care reference of two short texts; anything else is no reference. */
export function careOf(value: unknown): CareRef | undefined {
  const { key, day } = (value ?? {}) as { key?: unknown; day?: unknown };
  return typeof key === 'string' && typeof day === 'string' && key.length <= 100 && day.length <= 10 ? { key, day } : undefined;
}

/** A message that is not JSON is still shown, with its text as the body. */
export function readPush(data: PushData): ShownNotice {
  let payload: PushPayload = {};
  if (data) {
    try {
      const parsed = data.json();
      payload = parsed && typeof parsed === 'object' ? (parsed as PushPayload) : { body: String(parsed) };
    } catch {
      payload = { body: data.text() };
    }
  }
  const tag = text(payload.tag);
  const care = careOf(payload.care);
  return {
    title: text(payload.title) ?? '타보밍',
    options: {
      body: typeof payload.body === 'string' ? payload.body : '',
      icon: '/icons/icon-192.png',
      badge: '/icons/favicon-48.png',
      // Without renotify a reminder that reuses the tag of one still shown would arrive silently.
      ...(tag ? { tag, renotify: true } : {}),
      data: { url: text(payload.url) ?? '/', ...(care ? { care } : {}) },
    },
  };
}

export type OpenWindow = { url: string; canFocus: boolean; canMove: boolean };

export type PressPlan = { kind: 'focus'; index: number; moveTo?: string } | { kind: 'open'; url: string };

/** The kept address taken relative to the app's own origin; an unreadable one leads home. */
export function pressTarget(kept: unknown, origin: string): string {
  try {
    return new URL(text(kept) ?? '/', origin).href;
  } catch {
    return new URL('/', origin).href;
  }
}

/** The first window that can take the focus is reused; it is moved only for a target other than `/`. */
export function planPress(windows: OpenWindow[], target: string): PressPlan {
  const index = windows.findIndex((w) => w.canFocus);
  if (index < 0) return { kind: 'open', url: target };
  const chosen = windows[index];
  const move = chosen.url !== target && chosen.canMove && new URL(target).pathname !== '/';
  return move ? { kind: 'focus', index, moveTo: target } : { kind: 'focus', index };
}
