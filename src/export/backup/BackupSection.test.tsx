import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../store';
import { setBackupAccount, SIGNED_OUT } from './account';
import { BackupSection } from './BackupSection';
import { MARK_KEYS } from './marks';

const device = vi.hoisted(() => ({ text: vi.fn<(text: string, name: string, title: string) => Promise<void>>(), pick: vi.fn<() => Promise<string | null>>() }));
vi.mock('../../device', async (original) => ({ ...(await original<typeof import('../../device')>()), saveOrShareText: device.text, pickJsonFile: device.pick }));

beforeEach(async () => {
  await db.delete();
  await db.open();
  device.text.mockReset().mockResolvedValue(undefined);
  device.pick.mockReset();
  setBackupAccount(SIGNED_OUT);
});

afterEach(() => vi.unstubAllGlobals());

describe('backup section', () => {
  it('makes a backup file, says so, and shows when it was made', async () => {
    const message = vi.fn();
    const user = userEvent.setup();
    render(<BackupSection onMessage={message} />);
    expect(screen.getByText('아직 이 기기에서 백업 파일을 만든 적이 없어요')).toBeTruthy();
    expect(screen.getByText(/가입하지 않으면 기록은 이 브라우저에만 있어요\. 브라우저 기록을 지우거나 폰을 바꾸면/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }));
    expect(await screen.findByText(/^마지막 백업 파일: \d+\/\d+ \d\d:\d\d \(오늘\)$/)).toBeTruthy();
    expect(message).toHaveBeenCalledWith('백업 파일을 만들었어요. 카카오톡 나에게 보내기·드라이브처럼 폰 밖에 두세요.');
  });

  it('a failed backup alerts, a cancelled one says nothing', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const user = userEvent.setup();
    render(<BackupSection onMessage={() => {}} />);
    device.text.mockRejectedValueOnce(new Error('User cancelled'));
    await user.click(screen.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }));
    device.text.mockRejectedValueOnce(new Error('no space'));
    await user.click(await screen.findByRole('button', { name: '백업 파일 만들기 (사진 포함)' }));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('백업 실패: no space');
    expect(localStorage.getItem(MARK_KEYS.lastBackupAt)).toBeNull();
  });

  it('restores after the question that shows the file summary', async () => {
    await db.cats.add({ id: 'old', name: '지울 고양이', createdAt: '2024-01-01T00:00:00.000Z', _remote: true } as never);
    device.pick.mockResolvedValue(JSON.stringify({ app: 'tavomi', version: 1, exportedAt: '2025-03-10T00:00:00.000Z', cats: [{ id: 'c', name: '나비' }], diary: [{ id: 'd', catId: 'c', date: '2025-03-01' }] }));
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    const message = vi.fn();
    const user = userEvent.setup();
    render(<BackupSection onMessage={message} />);
    await user.click(screen.getByRole('button', { name: '백업에서 복원' }));
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith('복원했어요.'));
    expect((confirm.mock.calls[0] as unknown as string[])[0]).toContain('2025.03.10에 만든 파일\n고양이 1 · 피하수액 0건 · 투약 0건 · 일지 1일 · 검사 0건 · 지출 0건 · 사진 0장');
    expect((await db.cats.toArray()).map((c) => c.name)).toEqual(['나비']);
  });

  it('signed in, the note says the records are kept on the server', () => {
    setBackupAccount({ ...SIGNED_OUT, isSignedIn: () => true });
    render(<BackupSection onMessage={() => {}} />);
    expect(screen.getByText('가입되어 있어 기록은 서버에도 자동 보관돼요. 파일 백업은 따로 보관하고 싶을 때만 쓰세요.')).toBeTruthy();
  });
});
