import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Cat } from '../store/catRecords';
import { db } from '../store';
import { LabsScreen } from './LabsScreen';
// Loaded ahead, so the chart drawn on demand appears within the query timeout.
import '../ui/charts/LineChartSvg';

const cat: Cat = { id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const show = (c: Pick<Cat, 'id' | 'irisStage'> = cat) => render(<LabsScreen cat={c} />);
const section = (name: string) => screen.getByRole('region', { name });

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.cats.add(cat);
});

afterEach(() => vi.unstubAllGlobals());

describe('Blood-test screen', () => {
  it('a cat without tests shows the empty state, the add button and the photo button only', async () => {
    show();
    expect(await screen.findByText('첫 검사 결과를 입력해 보세요')).toBeTruthy();
    expect(screen.getByText('병원에서 받은 검사지의 크레아티닌·SDMA·인 값이면 충분해요')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ 검사 입력' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /검사지 사진으로 입력/ })).toBeTruthy();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('creatinine 1.4 with SDMA 20: stage 2, both bases named and the note that they differ', async () => {
    await db.labs.add({ id: 'l1', catId: 'c', date: '2025-03-07', clinic: '튼튼병원', crea: 1.4, sdma: 20 });
    show();
    const latest = await screen.findByRole('region', { name: '최근 결과' });
    expect(within(latest).getByText('2025.3.7 · 튼튼병원')).toBeTruthy();
    expect(within(latest).getByText('IRIS 2단계')).toBeTruthy();
    expect(within(latest).getByText('크레아티닌 기준 1단계 · SDMA 기준 2단계 (둘이 달라요. 수의사와 상의)')).toBeTruthy();
  });

  it('a latest test without crea or SDMA reads "미입력" yet uses the cat’s stage 3 for the phosphorus target', async () => {
    await db.labs.add({ id: 'l1', catId: 'c', date: '2025-03-07', phos: 5.4 });
    show({ id: 'c', irisStage: 3 });
    const latest = await screen.findByRole('region', { name: '최근 결과' });
    expect(within(latest).getByText('미입력')).toBeTruthy();
    expect(within(latest).getByText('인 5.4 / 목표 ≤5')).toBeTruthy();
    expect(await within(section('추세')).findByRole('img', { name: /^인 \(P\)/ })).toBeTruthy();
  });

  it('a single systolic pressure is charted on its own', async () => {
    await db.labs.add({ id: 'l1', catId: 'c', date: '2025-03-07', sbp: 150 });
    show();
    const trends = await screen.findByRole('region', { name: '추세' });
    expect((await within(trends).findAllByRole('img')).map((img) => img.getAttribute('aria-label'))).toEqual(['수축기 혈압 (SBP): 25.03.07 150 mmHg']);
    expect(within(trends).getByText('mmHg · 참고 0~139')).toBeTruthy();
  });

  it('a rise shows the warning card with the weight loss as an extra line', async () => {
    await db.labs.bulkAdd([
      { id: 'l1', catId: 'c', date: '2026-02-02', crea: 2.0 },
      { id: 'l2', catId: 'c', date: '2026-03-02', crea: 2.3 },
    ]);
    await db.diary.bulkAdd([
      { id: 'd1', catId: 'c', date: '2026-02-02', weightKg: 4 },
      { id: 'd2', catId: 'c', date: '2026-03-02', weightKg: 3.8 },
    ]);
    show();
    const card = await screen.findByRole('status');
    expect(within(card).getByText('지난 검사보다 오른 수치가 있어요')).toBeTruthy();
    expect(within(card).getByText('2026.3.2 검사 · 2026.2.2 검사와 비교')).toBeTruthy();
    expect(within(card).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      // 15% is within creatinine's own variation: the line stays, without the rise mark.
      '· 크레아티닌 2 → 2.3 mg/dL (+0.3) · 변화 폭 안',
      '▲ 체중 최근 4주 -5.0% (4 → 3.8kg)',
    ]);
  });

  it('lists tests newest first; a row opens it for editing, and deleting the only test empties the screen', async () => {
    await db.labs.bulkAdd([
      { id: 'l1', catId: 'c', date: '2025-01-02', crea: 2.4, sdma: 20, bun: 38 },
      { id: 'l2', catId: 'c', date: '2025-03-07', phos: 4.1 },
    ]);
    show();
    const list = await screen.findByRole('region', { name: '전체 기록' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['2025.3.7Crea – · SDMA – · P 4.1 · BUN –', '2025.1.2Crea 2.4 · SDMA 20 · P – · BUN 382단계']);

    await db.labs.delete('l2');
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    await userEvent.click(await within(list).findByRole('button', { name: /2025\.1\.2/ }));
    const sheet = screen.getByRole('dialog', { name: '검사 수정' });
    expect((within(sheet).getByLabelText('크레아티닌 (Crea) (mg/dL)') as HTMLInputElement).value).toBe('2.4');
    await userEvent.click(within(sheet).getByRole('button', { name: '삭제' }));
    expect(confirm).toHaveBeenCalledWith('이 검사 기록을 삭제할까요?');
    expect(screen.getByRole('dialog', { name: '검사 수정' })).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: '삭제' }));
    expect(await screen.findByText('첫 검사 결과를 입력해 보세요')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new test typed in the sheet is saved, closes the sheet and shows its stage', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: '+ 검사 입력' }));
    const sheet = screen.getByRole('dialog', { name: '검사 입력' });
    await userEvent.type(within(sheet).getByLabelText('크레아티닌 (Crea) (mg/dL)'), '2.4');
    await userEvent.type(within(sheet).getByLabelText('SDMA (µg/dL)'), '20');
    expect(within(sheet).getByText('입력값 기준 IRIS 2단계')).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: '저장' }));
    expect(await within(await screen.findByRole('region', { name: '최근 결과' })).findByText('IRIS 2단계')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await db.cats.get('c')).toMatchObject({ irisStage: 2 });
  });
});
