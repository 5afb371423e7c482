import { describe, expect, it } from 'vitest';
import { readLine } from './readLine';
import { readSheet } from './readSheet';
import { flagStuck } from './stuckFlags';
import { ocrLine, ocrLines } from './testLines';

describe('a flag letter stuck to the value', () => {
  it.each([
    { name: 'a high mark', line: 'CREA 2.8H mg/dL 0.8-2.4', stuck: true },
    { name: 'a low mark after a limit sign', line: 'K <3.4L mmol/L', stuck: true },
    { name: 'a flag word apart from the value', line: 'CREA 2.8 mg/dL H', stuck: false },
    { name: 'a final l that the reader took for a 1', line: 'CREA 2.8l mg/dL', stuck: false },
  ])('$name', ({ line, stuck }) => {
    const [reading] = readLine(ocrLine(line));
    expect(flagStuck(reading)).toBe(stuck);
  });

  it.each([
    { name: 'on a strip with stuck flags, an H read as a 4 is dropped and doubted', text: 'CREA 4.2H mg/dL 0.8-2.4\nPHOS 7.94 mg/dL 3.1-7.5', value: 7.9, flags: ['decimal'] },
    { name: 'an L read as a 1 in µmol/L', text: 'K 3.2L mmol/L 3.5-5.8\nCreatinine 221.51 umol/L 70.0-160.0', value: 2.51, flags: ['decimal'] },
    { name: 'another extra digit is doubted only', text: 'CREA 4.2H mg/dL 0.8-2.4\nPHOS 7.96 mg/dL 3.1-7.5', value: 7.96, flags: ['decimal'] },
    { name: 'on a sheet without stuck flags nothing changes', text: 'CREA 4.2 mg/dL 0.8-2.4 H\nPHOS 7.94 mg/dL 3.1-7.5', value: 7.94, flags: [] },
    { name: 'a whole-number range says nothing', text: 'CREA 4.2H mg/dL 0.8-2.4\nPHOS 7.94 mg/dL 3-7', value: 7.94, flags: [] },
  ])('$name', ({ text, value, flags }) => {
    const [, second] = readSheet(ocrLines(text), '2026-03-02').items;
    expect({ value: second.value && Math.round(second.value * 100) / 100, flags: second.flags }).toEqual({ value, flags });
  });
});
