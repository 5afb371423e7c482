import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTransport } from './transport';
import { fakeNetwork, reply } from './fakeNetwork';
import { checkRewards, rewardNotice, sendFeedback, setFeedbackAds } from './feedback';

const done = (id: string) => ({ id, status: 'done', statusText: '반영됨', createdAt: '2026-03-01T00:00:00.000Z', text: '의견', rewardUntil: '2026-03-02T00:00:00.000Z' });

let extended: number[];
function adsOn(on: boolean) {
  extended = [];
  setFeedbackAds({ available: async () => on, extendAdFree: (ms) => extended.push(ms) });
}

beforeEach(() => {
  localStorage.clear();
  adsOn(false);
});
afterEach(() => setTransport(null));

describe('checking rewards', () => {
  it('makes no call from a device that never sent a request', async () => {
    const net = fakeNetwork();
    expect(await checkRewards()).toEqual([]);
    expect(net.sent).toEqual([]);
  });

  it('announces a rewarded request once, and grants nothing while there are no ads', async () => {
    const net = fakeNetwork({ 'GET /api/feedback/mine': () => ({ items: [done('a'), { ...done('b'), status: 'planned' }, { ...done('c'), rewardUntil: undefined }] }) });
    localStorage.setItem('tv.feedbackSent', '1');
    expect((await checkRewards()).map((r) => r.id)).toEqual(['a']);
    expect(await checkRewards()).toEqual([]);
    expect(extended).toEqual([]);
    expect(localStorage.getItem('tv.feedbackRewards')).toBeNull();
    expect(net.sent[0].headers['X-Device-Id']).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  });

  it('once ads are on, grants each reward not yet granted one day, once', async () => {
    fakeNetwork({ 'GET /api/feedback/mine': () => ({ items: [done('a'), done('b')] }) });
    localStorage.setItem('tv.feedbackSent', '1');
    localStorage.setItem('tv.feedbackAnnounced', JSON.stringify(['a', 'b']));
    localStorage.setItem('tv.feedbackRewards', 'not json');
    adsOn(true);
    expect(await checkRewards()).toEqual([]);
    expect(extended).toEqual([86_400_000, 86_400_000]);
    await checkRewards();
    expect(extended).toHaveLength(2);
  });

  it('gives nothing when the list cannot be fetched', async () => {
    fakeNetwork({ 'GET /api/feedback/mine': () => reply(500) });
    localStorage.setItem('tv.feedbackSent', '1');
    expect(await checkRewards()).toEqual([]);
  });

  it.each([
    { name: 'one reward', count: 1, text: '요청하신 기능이 반영됐어요. 고마워요! 감사 선물로 광고 없이 쓰기 1일을 드려요.' },
    { name: 'three rewards', count: 3, text: '요청하신 기능이 반영됐어요. 고마워요! 감사 선물로 광고 없이 쓰기 1일을 드려요 (3건).' },
  ])('the thank-you for $name', ({ count, text }) => {
    expect(rewardNotice(count)).toBe(text);
  });
});

describe('sending', () => {
  it('sends the device id in the header and the body, leaves out an empty e-mail, and marks the device as a sender', async () => {
    localStorage.setItem('tv.deviceId', 'short');
    const net = fakeNetwork({ 'POST /api/feedback': () => done('new') });
    await sendFeedback('목표 체중선', '');
    const [sent] = net.sent;
    const id = localStorage.getItem('tv.deviceId');
    expect(id).not.toBe('short');
    expect(sent.headers['X-Device-Id']).toBe(id);
    expect(sent.body).toEqual({ deviceId: id, text: '목표 체중선', app: expect.stringMatching(/ web$/) });
    expect(localStorage.getItem('tv.feedbackSent')).toBe('1');
  });

  it('keeps the device unmarked when the service refuses', async () => {
    fakeNetwork({ 'POST /api/feedback': () => reply(429, { error: '의견은 하루 5건까지 보낼 수 있어요. 내일 다시 보내 주세요' }) });
    await expect(sendFeedback('또', '')).rejects.toThrow('의견은 하루 5건까지');
    expect(localStorage.getItem('tv.feedbackSent')).toBeNull();
  });
});
