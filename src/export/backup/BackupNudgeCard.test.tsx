import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../store';
import { setBackupAccount, SIGNED_OUT } from './account';
import { BackupNudgeCard } from './BackupNudgeCard';
import { MARK_KEYS } from './marks';

const share = vi.hoisted(() => ({ text: vi.fn<(text: string, name: string, title: string) => Promise<void>>() }));
vi.mock('../../device', async (original) => ({ ...(await original<typeof import('../../device')>()), saveOrShareText: share.text }));

const TODAY = '2025-03-10';

async function records(n: number, date = TODAY) {
  await db.waterLogs.bulkAdd(Array.from({ length: n }, (_, i) => ({ id: `w${i}`, catId: 'c', date, ml: 10, _remote: true })));
}

beforeEach(async () => {
  await db.delete();
  await db.open();
  share.text.mockReset().mockResolvedValue(undefined);
  setBackupAccount(SIGNED_OUT);
});

describe('backup reminder card', () => {
  it('shows with ten records, makes the file, then turns into the status line until closed', async () => {
    await records(10);
    const user = userEvent.setup();
    render(<BackupNudgeCard today={TODAY} onOpenAccount={() => {}} />);
    expect(await screen.findByRole('heading', { name: '기록이 이 폰에만 있어요' })).toBeTruthy();
    expect(screen.getByText(/브라우저 기록을 지우거나 폰을 바꾸면 그동안 쌓은 기록 10건이 함께 사라져요/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '백업 파일 만들기' }));
    expect(await screen.findByText('백업 파일을 만들었어요.')).toBeTruthy();
    expect(share.text).toHaveBeenCalledWith(expect.stringContaining('"app":"tavomi"'), expect.stringMatching(/^tavomi-backup-\d{4}-\d\d-\d\d\.json$/), '타보밍 백업');
    expect(localStorage.getItem(MARK_KEYS.lastBackupRecords)).toBe('10');
    await user.click(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByText('백업 파일을 만들었어요.')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    { name: 'a cancelled share sheet says nothing', failure: new Error('Share canceled'), line: null },
    { name: 'another failure sends the carer to the settings', failure: new Error('disk full'), line: '백업 파일을 못 만들었어요. 설정 › 백업에서 다시 해 보세요.' },
  ])('$name', async ({ failure, line }) => {
    await records(10);
    share.text.mockRejectedValueOnce(failure);
    const user = userEvent.setup();
    render(<BackupNudgeCard today={TODAY} onOpenAccount={() => {}} />);
    await user.click(await screen.findByRole('button', { name: '백업 파일 만들기' }));
    await screen.findByRole('button', { name: '백업 파일 만들기' });
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(line);
    expect(localStorage.getItem(MARK_KEYS.lastBackupAt)).toBeNull();
  });

  it('later hides it for 14 days; signing in hides it; sign-up opens the account page', async () => {
    await records(12);
    const openAccount = vi.fn();
    const user = userEvent.setup();
    const { unmount } = render(<BackupNudgeCard today={TODAY} onOpenAccount={openAccount} />);
    await user.click(await screen.findByRole('button', { name: '가입하고 자동 보관' }));
    expect(openAccount).toHaveBeenCalledTimes(1);
    const before = Date.now();
    await user.click(screen.getByRole('button', { name: '나중에 할게요 (14일 뒤 다시 알려 줘요)' }));
    expect(screen.queryByRole('heading')).toBeNull();
    const until = Number(localStorage.getItem(MARK_KEYS.snoozeUntil));
    expect(until - before).toBeGreaterThanOrEqual(14 * 86_400_000);
    expect(until - Date.now()).toBeLessThanOrEqual(14 * 86_400_000);
    unmount();
    localStorage.removeItem(MARK_KEYS.snoozeUntil);
    render(<BackupNudgeCard today={TODAY} onOpenAccount={openAccount} />);
    await screen.findByRole('heading', { name: '기록이 이 폰에만 있어요' });
    act(() => setBackupAccount({ ...SIGNED_OUT, isSignedIn: () => true }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a month after the last backup with more records it asks again', async () => {
    await records(41, '2024-01-01');
    localStorage.setItem(MARK_KEYS.lastBackupAt, String(Date.now() - 31 * 86_400_000));
    localStorage.setItem(MARK_KEYS.lastBackupRecords, '40');
    render(<BackupNudgeCard today={TODAY} onOpenAccount={() => {}} />);
    expect(await screen.findByRole('heading', { name: '마지막 백업 뒤로 기록이 늘었어요' })).toBeTruthy();
  });
});
