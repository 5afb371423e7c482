import { describe, expect, it } from 'vitest';
import { catSubLine } from './catLines';

describe('cat lines', () => {
  it.each([
    { name: 'birth and stage', cat: { birth: '2020-03', irisStage: 2 }, line: '2020.03생 · IRIS 2단계' },
    { name: 'birth only', cat: { birth: '2019-11' }, line: '2019.11생' },
    { name: 'stage 0 means unknown', cat: { birth: '2019-11', irisStage: 0 }, line: '2019.11생' },
    { name: 'stage only', cat: { irisStage: 4 }, line: 'IRIS 4단계' },
    { name: 'nothing', cat: {}, line: '' },
  ])('$name', ({ cat, line }) => {
    expect(catSubLine(cat)).toBe(line);
  });
});
