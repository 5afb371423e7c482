import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UNDO_MS, useUndo } from './useUndo';

describe('useUndo', () => {
  it('shows an offer for 6 s; a new one replaces it and restarts the time', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useUndo<{ slot: string }>());
    const a = { slot: '09:00' };
    const b = { slot: '21:00' };
    act(() => result.current.show(a));
    act(() => vi.advanceTimersByTime(UNDO_MS - 1000));
    act(() => result.current.show(b));
    act(() => vi.advanceTimersByTime(UNDO_MS - 1));
    expect(result.current.shown).toBe(b);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.shown).toBeNull();
    vi.useRealTimers();
  });
});
