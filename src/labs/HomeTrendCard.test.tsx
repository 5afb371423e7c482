import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from '../calendar/days';
import { HomeTrendCard } from './HomeTrendCard';
import { computeTrend } from './trend';
import { LAB_TREND_SEEN_KEY } from './trendSeen';

const latest = '2026-03-02';
// Creatinine and phosphorus rose, and the stage went from 2 to 3.
const trend = computeTrend([
  { date: '2026-01-05', crea: 2.6, phos: 4.3 },
  { date: latest, crea: 3.2, phos: 5.1 },
]);
const title = '검사 수치가 지난번보다 올랐어요';

describe('Home trend card', () => {
  it('shows the first alert line with the count of the rest; its press opens the blood-test screen', async () => {
    const onOpen = vi.fn();
    render(<HomeTrendCard catId="c" trend={trend} today={latest} onOpen={onOpen} />);
    expect(screen.getByText('기준표 대입 단계 IRIS 2단계 → IRIS 3단계 (2026.1.5 대비) 외 2개')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('"확인했어요" hides it at once and for good, until the seen key changes', async () => {
    const { rerender } = render(<HomeTrendCard catId="c" trend={trend} today={latest} onOpen={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: '확인했어요' }));
    expect(screen.queryByText(title)).toBeNull();
    expect(JSON.parse(localStorage.getItem(LAB_TREND_SEEN_KEY)!)).toEqual(['c|2026-03-02|crea,phos|2>3']);

    rerender(<HomeTrendCard catId="c" trend={{ ...trend }} today={latest} onOpen={vi.fn()} />);
    expect(screen.queryByText(title)).toBeNull();
    const newer = computeTrend([{ date: '2026-01-05', crea: 2.6 }, { date: latest, crea: 3.2 }, { date: '2026-03-09', crea: 3.6 }]);
    rerender(<HomeTrendCard catId="c" trend={newer} today="2026-03-09" onOpen={vi.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    { name: 'exactly 180 days after the test', age: 180, shown: true },
    { name: '181 days after the test', age: 181, shown: false },
  ])('$name', ({ age, shown }) => {
    render(<HomeTrendCard catId="c" trend={trend} today={addDays(latest, age)} onOpen={vi.fn()} />);
    expect(screen.queryByText(title) !== null).toBe(shown);
  });

  it('stays hidden without an alert, or when this key was seen before', () => {
    const calm = computeTrend([{ date: '2026-01-05', crea: 2.6 }, { date: latest, crea: 2.7 }]);
    const { rerender } = render(<HomeTrendCard catId="c" trend={calm} today={latest} onOpen={vi.fn()} />);
    expect(screen.queryByText(title)).toBeNull();
    localStorage.setItem(LAB_TREND_SEEN_KEY, JSON.stringify(['c|2026-03-02|crea,phos|2>3']));
    rerender(<HomeTrendCard catId="c" trend={trend} today={latest} onOpen={vi.fn()} />);
    expect(screen.queryByText(title)).toBeNull();
  });
});
