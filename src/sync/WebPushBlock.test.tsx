import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replacePushPlatform } from '../device/pushManager';
import { makePushDouble } from './pushDouble';
import { readPushChoice } from './pushChoice';
import { WebPushBlock } from './WebPushBlock';
import { db } from '../store';

let push: ReturnType<typeof makePushDouble>;

beforeEach(async () => {
  await db.delete();
  await db.open();
  push = makePushDouble();
  replacePushPlatform(push.platform);
  vi.stubGlobal('fetch', push.fetch);
});
afterEach(() => {
  replacePushPlatform();
  vi.unstubAllGlobals();
});

const care = () => screen.findByRole('switch', { name: '수액·약 시간 알림' });
const news = () => screen.findByRole('switch', { name: '새 소식·업데이트 알림' });
const subscribeBodies = () => push.sent.filter((r) => r.path === '/api/push/subscribe').map((r) => r.body);

describe('WebPushBlock', () => {
  it('the care switch while push is off turns it on with news and care', async () => {
    localStorage.setItem('tv.token', 't1');
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    expect(await screen.findByText('가족 계획 기준 · 이미 완료한 회차는 안 보내요')).toBeTruthy();
    await userEvent.click(await care());
    expect(await screen.findByText('알림을 켰어요. "시험 알림"으로 확인해 보세요')).toBeTruthy();
    expect(subscribeBodies()).toEqual([expect.objectContaining({ notice: true, care: true })]);
    expect((await care()).getAttribute('aria-checked')).toBe('true');
    expect((await news()).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: '시험 알림 보내기' })).toBeTruthy();
  });

  it("without an account the care switch turns on this device's own reminders and says what leaves it", async () => {
    await db.cats.add({ id: 'c1', name: '보리', createdAt: '2026-01-01T00:00:00.000Z' } as never);
    await db.fluidPlans.add({ id: 'p1', catId: 'c1', active: true, alarm: true, ml: 100, times: ['21:00'], rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 10 } as never);
    await db.diary.add({ id: 'd1', catId: 'c1', date: '2026-03-02', note: '토했어요', weightKg: 4 } as never);
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    expect(await screen.findByText('이 기기의 계획 기준 · 이미 완료한 회차는 안 보내요')).toBeTruthy();
    expect(screen.getByText(/일지·검사·체중 기록은 보내지 않아요/)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: '가족에게 알리기' })).toBeNull();
    await userEvent.click(await care());
    expect(await screen.findByText('알림을 켰어요. "시험 알림"으로 확인해 보세요')).toBeTruthy();
    expect(subscribeBodies()).toEqual([expect.objectContaining({ notice: true, care: true, family: false })]);
    const slots = push.sent.find((r) => r.path === '/api/push/slots')?.body;
    expect(slots).toEqual({
      endpoint: 'https://push.example/send/abc',
      auth: 'a',
      tz: expect.any(String),
      day: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      slots: [{ key: 'f|p1|21:00', time: '21:00', title: '보리 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번' }],
      done: [],
    });
    // Nothing of the diary leaves the device.
    expect(JSON.stringify(push.sent)).not.toMatch(/토했어요|weightKg/);
  });

  it('a member can ask to hear of a slot still open half an hour late', async () => {
    localStorage.setItem('tv.token', 't1');
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    await userEvent.click(await screen.findByRole('switch', { name: '가족에게 알리기' }));
    await screen.findByText('알림을 켰어요. "시험 알림"으로 확인해 보세요');
    expect(subscribeBodies()).toEqual([expect.objectContaining({ notice: true, care: false, family: true })]);
    expect(screen.queryByText(/일지·검사·체중 기록은 보내지 않아요/)).toBeNull();
  });

  it('news off while care is off turns push off and keeps the stored choice', async () => {
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    await userEvent.click(await news());
    await screen.findByText('알림을 켰어요. "시험 알림"으로 확인해 보세요');
    await userEvent.click(await news());
    expect(await screen.findByText('알림을 껐어요')).toBeTruthy();
    expect(push.subscription()).toBeNull();
    expect(readPushChoice()).toEqual({ notice: true, care: false, family: false });
    await waitFor(async () => expect((await news()).getAttribute('aria-checked')).toBe('false'));
    expect(screen.queryByRole('button', { name: '시험 알림 보내기' })).toBeNull();
  });

  it('a blocked permission says where to allow it, and a failed turn-on shows its message', async () => {
    push = makePushDouble({ permission: 'denied' });
    replacePushPlatform(push.platform);
    vi.stubGlobal('fetch', push.fetch);
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    expect(await screen.findByText('이 기기에서 타보밍 알림이 차단돼 있어요. 브라우저 사이트 설정에서 허용해 주세요.')).toBeTruthy();
    await userEvent.click(await news());
    expect(await screen.findByText('알림 권한이 꺼져 있어요. 설정에서 타보밍 알림을 허용해 주세요')).toBeTruthy();
  });

  it('the test button reports the sent message', async () => {
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    await userEvent.click(await news());
    await userEvent.click(await screen.findByRole('button', { name: '시험 알림 보내기' }));
    expect(await screen.findByText('시험 알림을 보냈어요. 잠시 뒤 도착해요')).toBeTruthy();
    expect(push.sent.at(-1)).toMatchObject({ path: '/api/push/test', body: { endpoint: 'https://push.example/send/abc', auth: 'a' } });
  });

  it('a browser without push says so', () => {
    replacePushPlatform({ ...push.platform, supported: () => false });
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    expect(screen.getByText('이 브라우저는 푸시 알림을 지원하지 않아요. 크롬·사파리 최신 버전에서 열어 주세요.')).toBeTruthy();
  });
});
