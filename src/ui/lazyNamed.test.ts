import { render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenMark } from './firstScreen';
import { preloadWhenIdle } from './lazyNamed';

afterEach(() => vi.unstubAllGlobals());

describe('preloading the later screens', () => {
  it('waits for the first screen, then fetches one piece at a time, each after the one before has loaded', async () => {
    const started: string[] = [];
    const finish: Record<string, () => void> = {};
    const piece = (name: string) => ({
      preload: () => {
        started.push(name);
        return new Promise<void>((done) => (finish[name] = done));
      },
    });
    // An idle moment comes at once here.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => window.setTimeout(run, 0));
    preloadWhenIdle([piece('diary'), piece('labs'), piece('money')]);
    await new Promise((r) => setTimeout(r, 50));
    expect(started).toEqual([]);
    render(createElement(FirstScreenMark));
    await waitFor(() => expect(started).toEqual(['diary']));
    finish.diary();
    await waitFor(() => expect(started).toEqual(['diary', 'labs']));
    finish.labs();
    await waitFor(() => expect(started).toEqual(['diary', 'labs', 'money']));
  });
});
