import { describe, expect, it } from 'vitest';
import type { MedLog } from '../store/careRecords';
import { medLines } from './readDiaryDay';

describe('the day\'s medicine lines', () => {
  const meds = [
    { id: 'f3', name: '혈압약' },
    { id: '9c', name: '가바펜틴' },
  ];

  it('list the checks by time, then name, whatever their ids; a deleted medicine reads 약', () => {
    const logs = [
      { id: 'z1', medId: '9c', slot: '21:00' },
      { id: 'a1', medId: 'f3', slot: '12:00' },
      { id: 'k1', medId: 'gone', slot: '07:30' },
      { id: 'b1', medId: '9c', slot: '07:30' },
    ] as MedLog[];
    expect(medLines(logs, meds).map((l) => l.text)).toEqual(['07:30 가바펜틴', '07:30 약', '12:00 혈압약', '21:00 가바펜틴']);
  });
});
