import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cat } from '../../store/catRecords';
import { db } from '../../store';
import { readStoredZip } from './readZip';
import { ExportScreen } from './ExportScreen';

const share = vi.hoisted(() => ({ bytes: vi.fn<(bytes: Uint8Array, name: string, type: string, title: string) => Promise<void>>() }));
vi.mock('../../device', async (original) => ({ ...(await original<typeof import('../../device')>()), saveOrShareBytes: share.bytes }));

const cats = [
  { id: 'a', name: '나비', createdAt: '2024-01-01T00:00:00.000Z' },
  { id: 'b', name: '코코', createdAt: '2024-02-01T00:00:00.000Z' },
] as Cat[];

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.cats.bulkAdd(cats.map((c) => ({ ...c, _remote: true })));
  await db.expenses.bulkAdd([
    { id: 'e1', catId: 'a', date: '2020-01-01', amount: 1000, _remote: true },
    { id: 'e2', catId: 'b', date: '2020-01-02', amount: 2000, _remote: true },
  ]);
  share.bytes.mockReset().mockResolvedValue(undefined);
});

describe('export screen', () => {
  it('with several cats starts at all of them, and names the file and its rows', async () => {
    const user = userEvent.setup();
    render(<ExportScreen cats={cats} catId="b" />);
    // 전체 is chosen both for the cats and for the period.
    expect(screen.getAllByRole('button', { name: '전체', pressed: true })).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '엑셀 파일 만들기' }));
    const status = await screen.findByText(/을 만들었어요/);
    expect(status.textContent).toMatch(/^타보밍-전체-\d{4}-\d\d-\d\d\.xlsx 을 만들었어요 \(4줄\)\.$/);
    const [bytes, name, type, title] = share.bytes.mock.calls[0];
    expect(name).toMatch(/^타보밍-전체-/);
    expect(type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(title).toBe('타보밍 기록(엑셀)');
    expect(readStoredZip(bytes).every((m) => m.crcOk)).toBe(true);
  });

  it('one cat and the last 3 months leave older records out', async () => {
    const user = userEvent.setup();
    render(<ExportScreen cats={cats} catId="b" />);
    await user.click(screen.getByRole('button', { name: '코코' }));
    await user.click(screen.getByRole('button', { name: '최근 3개월' }));
    await user.click(screen.getByRole('button', { name: '엑셀 파일 만들기' }));
    expect((await screen.findByText(/을 만들었어요/)).textContent).toMatch(/^타보밍-코코-.* \(1줄\)\.$/);
  });

  it.each([
    { name: 'a cancelled share says nothing', failure: Object.assign(new Error('cancelled'), { name: 'AbortError' }), status: '' },
    { name: 'a failure is said on the status line', failure: new Error('공간이 부족해요'), status: '만들지 못했어요: 공간이 부족해요' },
  ])('$name and the button works again', async ({ failure, status }) => {
    share.bytes.mockRejectedValueOnce(failure);
    const user = userEvent.setup();
    render(<ExportScreen cats={[cats[0]]} catId="a" />);
    expect(screen.queryByRole('group', { name: '고양이' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '엑셀 파일 만들기' }));
    const button = await screen.findByRole('button', { name: '엑셀 파일 만들기' });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole('status').textContent).toBe(status);
  });
});
