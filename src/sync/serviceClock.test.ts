import { describe, expect, it } from 'vitest';
import { clockNotice, clockOffset } from './serviceClock';
import { retryAfterMs } from './serviceError';

const SERVICE = Date.UTC(2026, 2, 1, 12);
const minute = 60_000;

describe('the device clock against the service', () => {
  it.each([
    { name: 'in step', offset: 20_000, notice: null },
    { name: 'five minutes ahead is still fine', offset: 5 * minute, notice: null },
    { name: 'six minutes ahead', offset: 6 * minute, notice: '6분쯤 빨라요' },
    { name: 'three hours behind', offset: -3 * 60 * minute, notice: '3시간쯤 느려요' },
    { name: 'a year ahead', offset: 365 * 24 * 60 * minute, notice: '365일쯤 빨라요' },
    { name: 'unknown', offset: undefined, notice: null },
  ])('$name', ({ offset, notice }) => {
    const text = clockNotice(offset);
    if (notice === null) expect(text).toBeNull();
    else expect(text).toContain(`이 기기의 시계가 실제 시간보다 ${notice}.`);
  });

  it.each([
    { name: 'a Date header', header: new Date(SERVICE).toUTCString(), offset: 90_000 },
    { name: 'no header', header: null, offset: undefined },
    { name: 'an unreadable header', header: 'yesterday', offset: undefined },
  ])('reads $name', ({ header, offset }) => {
    expect(clockOffset(header, SERVICE + 90_000)).toBe(offset);
  });
});

describe('Retry-After', () => {
  it.each([
    { name: 'seconds', header: '2', ms: 2000 },
    { name: 'a date', header: new Date(SERVICE + 30_000).toUTCString(), ms: 30_000 },
    { name: 'a date gone by', header: new Date(SERVICE - 30_000).toUTCString(), ms: 0 },
    { name: 'nothing', header: null, ms: undefined },
    { name: 'nonsense', header: 'soon', ms: undefined },
  ])('reads $name', ({ header, ms }) => {
    expect(retryAfterMs(header, SERVICE)).toBe(ms);
  });
});
