import { describe, expect, it } from 'vitest';
import { isBusy, runExclusive } from './busy';

describe('busy flag', () => {
  it('refuses a second write while one runs and frees itself after a failure', async () => {
    let release!: () => void;
    const first = runExclusive(() => new Promise<string>((resolve) => (release = () => resolve('first'))));
    expect(isBusy()).toBe(true);
    expect(await runExclusive(async () => 'second')).toBeUndefined();
    release();
    expect(await first).toBe('first');
    expect(isBusy()).toBe(false);

    await expect(runExclusive(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(isBusy()).toBe(false);
    expect(await runExclusive(async () => 'again')).toBe('again');
  });
});
