import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replacePushPlatform } from '../device/pushManager';
import { makePushDouble } from './pushDouble';
import { readPushChoice } from './pushChoice';
import { WebPushBlock } from './WebPushBlock';

let push: ReturnType<typeof makePushDouble>;

beforeEach(() => {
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

  it('without an account the care switch applies nothing and says why', async () => {
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    expect(await screen.findByText('가입(로그인)하면 받을 수 있어요')).toBeTruthy();
    await userEvent.click(await care());
    expect(await screen.findByText('수액·약 시간 알림은 가입(로그인) 뒤 켤 수 있어요')).toBeTruthy();
    expect(push.sent).toEqual([]);
  });

  it('news off while care is off turns push off and keeps the stored choice', async () => {
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    await userEvent.click(await news());
    await screen.findByText('알림을 켰어요. "시험 알림"으로 확인해 보세요');
    await userEvent.click(await news());
    expect(await screen.findByText('알림을 껐어요')).toBeTruthy();
    expect(push.subscription()).toBeNull();
    expect(readPushChoice()).toEqual({ notice: true, care: false });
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
    expect(push.sent.at(-1)).toMatchObject({ path: '/api/push/test', body: { endpoint: 'https://push.example/send/abc' } });
  });

  it('a browser without push says so', () => {
    replacePushPlatform({ ...push.platform, supported: () => false });
    render(<WebPushBlock onOpenInstallGuide={() => {}} />);
    expect(screen.getByText('이 브라우저는 푸시 알림을 지원하지 않아요. 크롬·사파리 최신 버전에서 열어 주세요.')).toBeTruthy();
  });
});
