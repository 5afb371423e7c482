import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';
import type { TavomiDb } from '../store/db';

let openDb: TavomiDb | undefined;

async function load(asPhone: boolean, bridge = fakeBridge()) {
  const importAll = async () => {
    const [button, store] = await Promise.all([import('./NotificationButton'), import('../store')]);
    return { NotificationButton: button.NotificationButton, db: store.db };
  };
  const mod = asPhone ? (await loadAsPhoneApp(importAll, bridge)).mod : (vi.resetModules(), await importAll());
  openDb = mod.db;
  await mod.db.delete();
  await mod.db.open();
  await mod.db.cats.add({ id: 'c1', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' });
  await mod.db.meds.add({ id: 'm1', catId: 'c1', name: '이파키틴', dose: '1정', times: ['20:00'], alarm: true, withFood: false, active: true });
  return { ...mod, bridge };
}

const stubNotification = (permission: NotificationPermission, reply: NotificationPermission) => {
  const requestPermission = vi.fn(async () => reply);
  vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission, requestPermission }));
  return requestPermission;
};

afterEach(() => {
  openDb?.close();
  vi.unstubAllGlobals();
});

describe('NotificationButton', () => {
  it.each([
    { name: 'granted', reply: 'granted' as const, text: '알림을 켰어요. 웹에서는 타보밍이 열려 있을 때 시간이 되면 알려드려요.' },
    { name: 'refused', reply: 'denied' as const, text: '브라우저 알림이 꺼져 있어요. 주소창 옆 자물쇠 > 알림 허용을 눌러 주세요.' },
  ])('in a browser asks and reports: $name', async ({ reply, text }) => {
    const requestPermission = stubNotification('default', reply);
    const { NotificationButton } = await load(false);
    const onMessage = vi.fn();
    render(<NotificationButton onMessage={onMessage} />);
    await userEvent.click(screen.getByRole('button', { name: '알림 켜기' }));
    await waitFor(() => expect(onMessage.mock.calls).toEqual([[text]]));
    expect(requestPermission).toHaveBeenCalled();
  });

  it('in the phone app asks, sets the alarms again and says so', async () => {
    const bridge = fakeBridge('prompt');
    bridge.localNotifications.requestPermissions.mockResolvedValue('granted');
    bridge.localNotifications.checkPermissions.mockResolvedValueOnce('prompt').mockResolvedValue('granted');
    const { NotificationButton } = await load(true, bridge);
    const onMessage = vi.fn();
    render(<NotificationButton onMessage={onMessage} />);
    await userEvent.click(screen.getByRole('button', { name: '알림 권한 확인·알람 다시 설정' }));
    await waitFor(() => expect(onMessage.mock.calls).toEqual([['알람을 다시 설정했어요.']]));
    expect(bridge.localNotifications.requestPermissions).toHaveBeenCalledTimes(1);
    expect(bridge.pending.length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'an iPhone browser without notifications', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X)', api: false, shown: false },
    { name: 'an iPhone home-screen app with notifications', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', api: true, shown: true },
    { name: 'a desktop browser without notifications', ua: 'Mozilla/5.0 (X11; Linux x86_64)', api: false, shown: true },
  ])('$name: shown is $shown', async ({ ua, api, shown }) => {
    vi.stubGlobal('navigator', { userAgent: ua, platform: '', maxTouchPoints: 0 });
    if (api) stubNotification('default', 'default');
    else vi.stubGlobal('Notification', undefined);
    const { NotificationButton } = await load(false);
    render(<NotificationButton onMessage={() => {}} />);
    expect(screen.queryByRole('button', { name: '알림 켜기' }) !== null).toBe(shown);
  });
});
