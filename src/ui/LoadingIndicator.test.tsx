import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'the default text', text: undefined, shown: '불러오는 중' },
    { name: 'a given text', text: '사진을 읽는 중', shown: '사진을 읽는 중' },
  ])('stays blank for 300 ms, then shows $name', ({ text, shown }) => {
    render(<LoadingIndicator text={text} />);
    const status = screen.getByRole('status');
    act(() => vi.advanceTimersByTime(299));
    expect(status.textContent).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(status.textContent).toBe(shown);
  });

  it('clears its timer when it goes away before 300 ms', () => {
    const { unmount } = render(<LoadingIndicator />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
