import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from './db';
import { observeQuery } from './observeQuery';
import { useQuery } from './useQuery';

// Two tables the queries read: the first one before nested awaits, the second only after them.
const first = () => db.settings.toArray();
async function inner() {
  return first();
}
async function outer() {
  return (await inner()).length;
}
const second = () => db.labs.count();

const queries = [
  {
    name: 'a plain function whose second read follows an async helper awaiting another',
    query: () => (async () => [await (async () => outer())(), await second()])(),
  },
  { name: 'an async function reading one table after the other', query: async () => [await outer(), await second()] },
  {
    name: 'a second read begun inside a helper after the first settled',
    query: () => outer().then(async (n) => [n, await (async () => second())()]),
  },
];

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.settings.put({ key: 'k', value: 1 });
});

describe('useQuery', () => {
  it.each(queries)('reruns when the table read last is written: $name', async ({ query }) => {
    const { result } = renderHook(() => useQuery(query, []));
    await waitFor(() => expect(result.current).toEqual([1, 0]));
    await act(() => db.labs.add({ id: 'l1', catId: 'c', date: '2025-03-03' }));
    await waitFor(() => expect(result.current).toEqual([1, 1]));
    await act(() => db.settings.put({ key: 'k2', value: 2 }));
    await waitFor(() => expect(result.current).toEqual([2, 1]));
  });

  it('holds the previous result over a change of deps, and gives the fallback before the first', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { result, rerender } = renderHook(({ n }) => useQuery(async () => (n === 2 ? (await gate, n) : n), [n], 'none'), {
      initialProps: { n: 1 },
    });
    expect(result.current).toBe('none');
    await waitFor(() => expect(result.current).toBe(1));
    rerender({ n: 2 });
    expect(result.current).toBe(1);
    release();
    await waitFor(() => expect(result.current).toBe(2));
  });
});

describe('observeQuery', () => {
  it('reruns before telling when a table it already read is written during the run, and stops', async () => {
    const told: number[] = [];
    let runs = 0;
    let release: () => void = () => {};
    const stop = observeQuery(
      async () => {
        runs += 1;
        const n = await second();
        if (runs === 1) await new Promise<void>((resolve) => (release = resolve));
        return n;
      },
      (n) => told.push(n),
      () => {},
    );
    await waitFor(() => expect(runs).toBe(1));
    await db.labs.add({ id: 'l1', catId: 'c', date: '2025-03-03' });
    release();
    await waitFor(() => expect(told).toEqual([1]));
    expect(runs).toBe(2);

    stop();
    await db.labs.add({ id: 'l2', catId: 'c', date: '2025-03-03' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(runs).toBe(2);
  });

  it('leaves a query alone when a table it did not read is written', async () => {
    let runs = 0;
    const stop = observeQuery(
      () => ((runs += 1), second()),
      () => {},
      () => {},
    );
    await waitFor(() => expect(runs).toBe(1));
    await db.settings.put({ key: 'other', value: 3 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(runs).toBe(1);
    stop();
  });
});
