import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAccountState } from './accountState';
import { fakeNetwork } from './fakeNetwork';
import { parseEvents, startLiveUpdates } from './liveUpdates';
import { localSignOut, storeMe } from './session';
import { setTransport } from './transport';

const me = (household: string) => ({
  user: { id: 'u1', name: '엄마', email: 'mom@example.com' },
  household: { id: household, name: '우리집', members: [] },
  role: 'owner',
});

/** An event stream that stays open and sends what the test pushes into it. */
function openStream() {
  let push: (text: string) => void = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (text) => controller.enqueue(new TextEncoder().encode(text));
    },
  });
  return { response: new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }), push: (t: string) => push(t) };
}

afterEach(() => {
  setTransport(null);
  setAccountState({ me: null });
});

describe('the live-update stream', () => {
  it('splits whole events and keeps the unfinished tail', () => {
    expect(parseEvents(': ping\n\nevent: sync\ndata: {"seq":3}\n\nevent: house')).toEqual({
      events: [{ event: 'sync', data: '{"seq":3}' }],
      rest: 'event: house',
    });
  });

  it('asks for a sync on each nudge and opens a new stream when the household changes or the token goes', async () => {
    localStorage.setItem('tv.token', 't1');
    storeMe(me('h1'));
    const streams: Array<ReturnType<typeof openStream>> = [];
    const net = fakeNetwork({
      'GET /api/events': () => {
        const s = openStream();
        streams.push(s);
        return s.response;
      },
    });
    const onSync = vi.fn();
    const stop = startLiveUpdates({ onSync, onHousehold: () => {} });
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].push('event: sync\ndata: {}\n\n');
    await vi.waitFor(() => expect(onSync).toHaveBeenCalledTimes(1));

    // A renamed member in the same household keeps the stream; a joined household gets its own.
    storeMe({ ...me('h1'), user: { ...me('h1').user, name: '큰엄마' } });
    storeMe(me('h2'));
    await vi.waitFor(() => expect(streams).toHaveLength(2));
    expect(net.sent.filter((r) => r.url.endsWith('/api/events')).map((r) => r.headers.Authorization)).toEqual(['Bearer t1', 'Bearer t1']);

    localSignOut();
    streams[1].push('event: sync\ndata: {}\n\n');
    await new Promise((r) => setTimeout(r, 20));
    expect(onSync).toHaveBeenCalledTimes(1);
    stop();
  });
});
