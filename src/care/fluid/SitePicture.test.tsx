import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fullPalette } from '../../playroom/coat';
import { BACK_VIEW, runs } from '../../playroom/sprites';
import { SitePicture } from './SitePicture';

describe('site picture', () => {
  it('draws one rectangle per run in the coat colours, at the width and the 30:22 height', () => {
    const coat = { preset: 'black' };
    const { container } = render(<SitePicture coat={coat} size={58} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['58', '79']);
    const expected = runs(BACK_VIEW, fullPalette(coat));
    const rects = [...container.querySelectorAll('rect')];
    expect(rects).toHaveLength(expected.length);
    expect(rects[0].getAttribute('fill')).toBe(expected[0].fill);
  });

  it.each([
    { name: 'next and last', props: { next: 'R', last: 'L' }, label: '주사 부위 그림 · 이번엔 오른쪽 어깨 · 지난번 왼쪽 어깨' },
    { name: 'done only', props: { done: 'C' }, label: '주사 부위 그림 · 등 가운데에 놓음' },
    { name: 'nothing set', props: {}, label: '주사 부위 그림' },
  ] as const)('is labelled by what is set: $name', ({ props, label }) => {
    render(<SitePicture {...props} />);
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
  });

  it('makes each marker a pick button, by press, Enter or Space, and numbers them in the order form', () => {
    const onPick = vi.fn();
    const { container } = render(<SitePicture next="L" last="C" onPick={onPick} order label="부위 고르기" />);
    expect(screen.getByRole('group', { name: '부위 고르기' })).toBeTruthy();
    const next = screen.getByRole('button', { name: '왼쪽 어깨 (이번 차례)' });
    expect(next.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '오른쪽 어깨' }));
    fireEvent.keyDown(screen.getByRole('button', { name: '등 가운데 (지난번)' }), { key: 'Enter' });
    fireEvent.keyDown(next, { key: ' ' });
    fireEvent.keyDown(next, { key: 'a' });
    expect(onPick.mock.calls).toEqual([['R'], ['C'], ['L']]);
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['1', '2', '3']);
  });
});
