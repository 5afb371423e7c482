import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { db } from '../store';
import { WeightTrend } from './WeightTrend';
// Loaded ahead, so the chart drawn on demand appears within the query timeout.
import '../ui/charts/LineChartSvg';

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('weight trend', () => {
  it('a loss of 6 % over four weeks shows the alert chip and the chart with the goal', async () => {
    await db.diary.bulkAdd([
      { id: 'a', catId: 'c', date: '2026-02-02', weightKg: 4 },
      { id: 'b', catId: 'c', date: '2026-03-02', weightKg: 3.76 },
      { id: 'x', catId: 'c', date: '2026-02-10', appetite: 2 },
    ]);
    render(<WeightTrend cat={{ id: 'c', weightGoalKg: 4.2 }} />);
    expect(await screen.findByText('최근 4주 -6.0% · 병원 상담 권장')).toBeTruthy();
    expect(await screen.findByRole('img', { name: '체중: 26.02.02 4 kg, 26.03.02 3.76 kg' })).toBeTruthy();
    expect(screen.getByText('목표 4.2')).toBeTruthy();
  });

  it('without weights says there are no records yet', async () => {
    render(<WeightTrend cat={{ id: 'c' }} />);
    expect(await screen.findByText('아직 기록이 없어요')).toBeTruthy();
    expect(screen.getByText('목표 체중·재는 요일은 설정 › 고양이 › 수정에서 정해요.')).toBeTruthy();
  });
});
