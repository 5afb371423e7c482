import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TabId } from '../ui/tabs';
import { DueNowBar } from './DueNowBar';

const items = [
  { key: 'a', kind: 'fluid' as const, slot: '09:00', text: '09:00 피하수액 100ml' },
  { key: 'b', kind: 'med' as const, slot: '09:00', text: '09:00 이파키틴 1/4정' },
];

describe('DueNowBar', () => {
  it('reads the items on one line and leads home', async () => {
    const onPress = vi.fn();
    render(<DueNowBar items={items} tab="diary" overlayOpen={false} onPress={onPress} />);
    const bar = screen.getByRole('button', { name: /지금 할 일/ });
    expect(bar.textContent).toBe('지금 할 일09:00 피하수액 100ml · 09:00 이파키틴 1/4정완료하러 →');
    await userEvent.click(bar);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; tab: TabId; overlayOpen: boolean; count: number; shown: boolean }>([
    { name: 'another tab', tab: 'money', overlayOpen: false, count: 2, shown: true },
    { name: 'an overlay over the home tab', tab: 'home', overlayOpen: true, count: 2, shown: true },
    { name: 'the home tab alone', tab: 'home', overlayOpen: false, count: 2, shown: false },
    { name: 'nothing due', tab: 'diary', overlayOpen: true, count: 0, shown: false },
  ])('$name: shown is $shown', ({ tab, overlayOpen, count, shown }) => {
    render(<DueNowBar items={items.slice(0, count)} tab={tab} overlayOpen={overlayOpen} onPress={() => {}} />);
    expect(screen.queryByRole('button', { name: /지금 할 일/ }) !== null).toBe(shown);
  });
});
