// The service's live-update stream (server-sent events) that tells this device another member
// wrote something. Read through fetch so the token goes in a header, never in an address; while the
// stream is down the device polls instead.
import { getAccountState, subscribeAccount } from './accountState';
import { readToken } from './keys';
import { serviceUrl } from './origin';
import { send } from './transport';

/** The service sends a heartbeat every 25 s; a stream silent for longer than this is dead. */
const SILENCE_MS = 60_000;
const POLL_MS = 20_000;
const RETRY_MS = [1_000, 3_000, 10_000, 30_000];

export type LiveHandlers = { onSync: () => void; onHousehold: () => void };

type Parsed = { event: string; data: string };

/** Splits the text received so far into whole events; gives the unfinished tail back. */
export function parseEvents(buffer: string): { events: Parsed[]; rest: string } {
  const events: Parsed[] = [];
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0 || event !== 'message') events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}

export function startLiveUpdates(handlers: LiveHandlers): () => void {
  let stopped = false;
  let controller: AbortController | null = null;
  let connectedWith: string | null = null;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryKey: string | null = null;
  let pollTimer: ReturnType<typeof setInterval> | undefined;

  const startPolling = () => {
    if (pollTimer === undefined) pollTimer = setInterval(() => readToken() && handlers.onSync(), POLL_MS);
  };
  const stopPolling = () => {
    clearInterval(pollTimer);
    pollTimer = undefined;
  };

  const connect = async (token: string, key: string) => {
    controller?.abort();
    const mine = new AbortController();
    controller = mine;
    connectedWith = key;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(silence);
      silence = setTimeout(() => mine.abort(), SILENCE_MS);
    };
    try {
      const reply = await send(serviceUrl('/api/events'), {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        signal: mine.signal,
      });
      if (!reply.ok || !reply.body) throw new Error(`events ${reply.status}`);
      const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      watch();
      for (;;) {
        const { value, done } = await reader.read();
        // A stream given up (signed out, household changed) says nothing more, whatever still arrives.
        if (done || mine.signal.aborted) break;
        watch();
        failures = 0;
        stopPolling();
        const parsed = parseEvents(buffer + value);
        buffer = parsed.rest;
        for (const { event } of parsed.events) {
          if (event === 'ready' || event === 'sync') handlers.onSync();
          else if (event === 'household') handlers.onHousehold();
        }
      }
    } catch {
      // a lost stream is tried again below
    } finally {
      clearTimeout(silence);
    }
    if (controller !== mine || stopped) return;
    controller = null;
    connectedWith = null;
    startPolling();
    failures += 1;
    retryKey = key;
    retryTimer = setTimeout(() => {
      retryKey = null;
      follow();
    }, RETRY_MS[Math.min(failures, RETRY_MS.length) - 1]);
  };

  // Follows the sign-in: one stream per token and household, none while signed out. The service
  // ties a stream to the household it was opened in, so joining or leaving one opens a new stream.
  const follow = () => {
    if (stopped) return;
    const token = readToken();
    const key = token && `${token} ${getAccountState().me?.household.id ?? ''}`;
    if (!token || !key) {
      controller?.abort();
      controller = null;
      connectedWith = null;
      stopPolling();
      return;
    }
    // A failed stream waits out its back-off unless the sign-in changed meanwhile.
    if (connectedWith === key || retryKey === key) return;
    clearTimeout(retryTimer);
    retryKey = null;
    void connect(token, key);
  };

  const unsubscribe = subscribeAccount(follow);
  follow();
  return () => {
    stopped = true;
    unsubscribe();
    controller?.abort();
    clearTimeout(retryTimer);
    stopPolling();
  };
}
