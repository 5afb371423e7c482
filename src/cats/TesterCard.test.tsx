import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneBridge } from '../device';

afterEach(() => {
  delete window.tavomiBridge;
});

/** The card as the phone shell loads it: the phone flag is read once, at start. */
async function phoneCard() {
  vi.resetModules();
  window.tavomiBridge = { isNativePlatform: () => true } as PhoneBridge;
  return (await import('./TesterCard')).TesterCard;
}

describe('TesterCard', () => {
  it.each([
    { name: 'the last day of the test', today: '2027-01-15', shown: true },
    { name: 'the day after it', today: '2027-01-16', shown: false },
  ])('$name', async ({ today, shown }) => {
    const TesterCard = await phoneCard();
    render(<TesterCard today={today} openFeedback={() => {}} />);
    expect(screen.queryByText('테스트에 참여해 주셔서 고마워요') !== null).toBe(shown);
  });

  it('leads to the feedback form and, once closed, stays closed', async () => {
    const TesterCard = await phoneCard();
    const openFeedback = vi.fn();
    const first = render(<TesterCard today="2026-12-30" openFeedback={openFeedback} />);
    await userEvent.click(screen.getByRole('button', { name: '의견 한 줄 남기기' }));
    expect(openFeedback).toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '테스터 안내 닫기' }));
    expect(screen.queryByText('테스트에 참여해 주셔서 고마워요')).toBeNull();
    first.unmount();
    render(<TesterCard today="2026-12-30" openFeedback={openFeedback} />);
    expect(screen.queryByText('테스트에 참여해 주셔서 고마워요')).toBeNull();
  });

  it('offers no feedback button while there is no feedback page to open', async () => {
    const TesterCard = await phoneCard();
    render(<TesterCard today="2026-12-30" />);
    expect(screen.getByText('테스트에 참여해 주셔서 고마워요')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '의견 한 줄 남기기' })).toBeNull();
  });

  it('never shows in a browser', async () => {
    vi.resetModules();
    const { TesterCard } = await import('./TesterCard');
    render(<TesterCard today="2026-12-30" openFeedback={() => {}} />);
    expect(screen.queryByText('테스트에 참여해 주셔서 고마워요')).toBeNull();
  });
});
