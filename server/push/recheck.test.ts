// The next blood test among the care reminders a device is owed, from the cat's synced record.
import { describe, expect, it } from 'vitest';
import { recheckReminders, type HouseholdRecords } from './due.js';

const records = (recheckAt: unknown, extra: Record<string, unknown> = {}): HouseholdRecords => ({
  cats: [{ id: 'cat-1', name: '나비', recheckAt, ...extra }],
  fluidPlans: [],
  meds: [],
  fluidLogs: [],
  medLogs: [],
});
const TEN = 10 * 60;

describe('the next blood test', () => {
  it.each([
    { name: 'on the day at ten', recheckAt: '2026-03-10', day: '2026-03-10', minutes: TEN, body: '오늘이 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요' },
    { name: 'three days ahead', recheckAt: '2026-03-10', day: '2026-03-07', minutes: TEN + 5, body: '3일 뒤가 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요' },
    { name: 'two days ahead: nothing', recheckAt: '2026-03-10', day: '2026-03-08', minutes: TEN, body: undefined },
    { name: 'before ten: nothing yet', recheckAt: '2026-03-10', day: '2026-03-10', minutes: TEN - 1, body: undefined },
    { name: 'half an hour late: left', recheckAt: '2026-03-10', day: '2026-03-10', minutes: TEN + 30, body: undefined },
    { name: 'an unreadable day: nothing', recheckAt: 'soon', day: '2026-03-10', minutes: TEN, body: undefined },
  ])('$name', ({ recheckAt, day, minutes, body }) => {
    const out = recheckReminders(records(recheckAt), { day, minutes });
    expect(out.map((r) => r.message.body)).toEqual(body ? [body] : []);
    if (body) expect(out[0]).toMatchObject({ key: `${day}|r|cat-1`, message: { title: '나비 다음 혈액검사', url: '/' } });
  });

  it('is not sent for a cat in memorial mode', () => {
    expect(recheckReminders(records('2026-03-10', { memorialAt: '2026-02-01' }), { day: '2026-03-10', minutes: TEN })).toEqual([]);
  });
});
