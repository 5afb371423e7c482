import { describe, expect, it } from 'vitest';
import { clockOf, dayOf } from '../calendar/days';
import {
  alarmEntries,
  alarmWindowDays,
  buildAlarmList,
  needsAlarms,
  notificationId,
  type AlarmCatInput,
  type AlarmMed,
  type AlarmPlan,
  type ScheduledAlarm,
} from './alarmList';

const plan = (over: Partial<AlarmPlan> = {}): AlarmPlan => ({
  id: 'p1',
  active: true,
  alarm: true,
  times: ['09:00'],
  ml: 100,
  ...over,
});
const med = (over: Partial<AlarmMed> = {}): AlarmMed => ({
  id: 'm1',
  active: true,
  alarm: true,
  name: '이파키틴',
  dose: '1/4정',
  withFood: false,
  times: ['08:00'],
  ...over,
});
const cat = (over: Partial<AlarmCatInput> = {}): AlarmCatInput => ({
  name: '나비',
  plans: [],
  meds: [],
  fluidDone: [],
  medDone: [],
  ...over,
});

// 2025-03-03 is a Monday; all times are local, so the rows hold in every time zone.
const MONDAY_0750 = new Date(2025, 2, 3, 7, 50);
const when = (n: ScheduledAlarm) => `${dayOf(n.at)} ${clockOf(n.at)}`;
const brief = (list: ScheduledAlarm[]) => list.map((n) => `${when(n)} ${n.payload.kind}`);

// A plan id that starts with `start` and makes the key "f|{id}|{slot}|{day}" hash to `target`
// (as a signed 32-bit value). Ids starting "Aa" and "BB" hash alike, so both come out colliding.
function planIdHashingTo(start: string, slot: string, day: string, target: number): string {
  const M = 2n ** 32n;
  const mod = (n: bigint) => ((n % M) + M) % M;
  const hashFrom = (init: bigint, text: string) => [...text].reduce((h, c) => mod(h * 31n + BigInt(c.charCodeAt(0))), init);
  const pow = (n: number) => mod(31n ** BigInt(n));
  // Inverse of an odd number modulo 2^32 by Newton's iteration.
  const inverse = (a: bigint) => [0, 1, 2, 3, 4].reduce((x) => mod(x * (2n - a * x)), a);
  const suffix = `|${slot}|${day}`;
  const letters = 7;
  const offset = [...Array(letters).keys()].reduce((s, j) => s + 65n * pow(j), 0n);
  let rest = mod(
    (BigInt(target) - hashFrom(0n, suffix)) * inverse(pow(suffix.length)) -
      hashFrom(7n, `f|${start}`) * pow(letters) -
      offset,
  );
  let id = start;
  for (let i = letters - 1; i >= 0; i--) {
    const digit = rest / pow(i);
    rest -= digit * pow(i);
    id += String.fromCharCode(65 + Number(digit));
  }
  return id;
}

describe('notificationId', () => {
  it.each([
    { name: 'abc', text: 'abc', id: 304892 },
    { name: 'the empty text', text: '', id: 8 },
    { name: 'a renewal key', text: 'renew|2025-03-01', id: 81509654 },
  ])('$name', ({ text, id }) => {
    expect(notificationId(text)).toBe(id);
  });

  it('stays between 1 and 2,000,000,000 for many keys, Korean ones included', () => {
    for (let i = 0; i < 5000; i++) {
      const id = notificationId(`m|${'나비'.repeat(i % 40)}${i.toString(36)}|${i % 24}:00|2025-03-${(i % 28) + 1}`);
      expect(Number.isInteger(id) && id >= 1 && id <= 2_000_000_000).toBe(true);
    }
  });
});

describe('alarmWindowDays', () => {
  it.each([
    { entries: 1, days: 30 },
    { entries: 10, days: 30 },
    { entries: 11, days: 27 },
    { entries: 12, days: 25 },
    { entries: 20, days: 15 },
    { entries: 100, days: 3 },
    { entries: 101, days: 2 },
    { entries: 400, days: 2 },
  ])('$entries entries give $days days', ({ entries, days }) => {
    expect(alarmWindowDays(entries)).toBe(days);
  });
});

describe('alarm entries and need', () => {
  it.each([
    { name: 'nothing at all', inputs: [], keys: [] },
    { name: 'a plan with alarm off', inputs: [cat({ plans: [plan({ alarm: false })] })], keys: [] },
    { name: 'an inactive medicine', inputs: [cat({ meds: [med({ active: false })] })], keys: [] },
    { name: 'a medicine without times', inputs: [cat({ meds: [med({ times: [] })] })], keys: [] },
    { name: 'a medicine at 08:00 twice', inputs: [cat({ meds: [med({ times: ['08:00', '08:00'] })] })], keys: ['m|m1|08:00'] },
    {
      name: 'plans before medicines, cat by cat, times in stored order',
      inputs: [
        cat({ meds: [med()], plans: [plan({ times: ['21:00', '09:00'] })] }),
        cat({ name: '까미', plans: [plan({ id: 'p2' })] }),
      ],
      keys: ['f|p1|21:00', 'f|p1|09:00', 'm|m1|08:00', 'f|p2|09:00'],
    },
  ])('$name', ({ inputs, keys }) => {
    expect(alarmEntries(inputs).map((e) => e.key)).toEqual(keys);
    expect(needsAlarms(inputs)).toBe(keys.length > 0);
  });

  it.each([
    { name: 'hours and minutes', time: '21:30', hour: 21, minute: 30 },
    { name: 'single digits', time: '9:5', hour: 9, minute: 5 },
    { name: 'no minutes', time: '9', hour: 9, minute: 0 },
    { name: 'not a number', time: 'ab:cd', hour: 0, minute: 0 },
  ])('reads the time: $name', ({ time, hour, minute }) => {
    const [entry] = alarmEntries([cat({ meds: [med({ times: [time] })] })]);
    expect({ hour: entry.hour, minute: entry.minute }).toEqual({ hour, minute });
  });
});

describe('buildAlarmList', () => {
  it.each([
    {
      name: 'one entry still ahead today: 30 days',
      inputs: [cat({ plans: [plan()] })],
      count: 30,
      first: '2025-03-03 09:00 fluid',
      lastAlarm: '2025-04-01 09:00 fluid',
    },
    {
      name: 'one entry already passed today: 29 days',
      inputs: [cat({ meds: [med({ times: ['07:00'] })] })],
      count: 29,
      first: '2025-03-04 07:00 med',
      lastAlarm: '2025-04-01 07:00 med',
    },
    {
      name: 'a time equal to now is skipped',
      inputs: [cat({ meds: [med({ times: ['07:50'] })] })],
      count: 29,
      first: '2025-03-04 07:50 med',
      lastAlarm: '2025-04-01 07:50 med',
    },
    {
      name: 'a dose of 08:00 ticked off at 07:50 rings from tomorrow',
      inputs: [cat({ meds: [med()], medDone: [['m1', '08:00']] })],
      count: 29,
      first: '2025-03-04 08:00 med',
      lastAlarm: '2025-04-01 08:00 med',
    },
    {
      name: 'a tick of another medicine leaves this one',
      inputs: [cat({ meds: [med()], medDone: [['m2', '08:00']] })],
      count: 30,
      first: '2025-03-03 08:00 med',
      lastAlarm: '2025-04-01 08:00 med',
    },
    {
      name: 'every other day from tomorrow',
      inputs: [cat({ plans: [plan({ everyDays: 2, everyFrom: '2025-03-04' })] })],
      count: 15,
      first: '2025-03-04 09:00 fluid',
      lastAlarm: '2025-04-01 09:00 fluid',
    },
    {
      name: 'a weekly medicine on Mondays',
      inputs: [cat({ meds: [med({ weekdays: [1], times: ['20:00'] })] })],
      count: 5,
      first: '2025-03-03 20:00 med',
      lastAlarm: '2025-03-31 20:00 med',
    },
  ])('$name', ({ inputs, count, first, lastAlarm }) => {
    const list = buildAlarmList(inputs, MONDAY_0750);
    const alarms = list.slice(0, -1);
    expect(alarms).toHaveLength(count);
    expect(brief(alarms)[0]).toBe(first);
    expect(brief(alarms).at(-1)).toBe(lastAlarm);
    expect(brief(list).at(-1)).toBe('2025-04-01 10:00 renew');
    expect(list.at(-1)!.payload).toEqual({ kind: 'renew', date: '2025-04-01' });
  });

  it('gives fluid and medicine notices their texts, payloads and whole-minute times', () => {
    const list = buildAlarmList(
      [
        cat({
          plans: [plan({ times: ['09:00', '21:00'], slotMl: { '09:00': 80 } })],
          meds: [med({ withFood: true })],
        }),
      ],
      new Date(2025, 2, 3, 7, 50, 33, 120),
    );
    expect(list.slice(0, 3)).toEqual([
      {
        id: notificationId('f|p1|09:00|2025-03-03'),
        title: '나비 피하수액 시간',
        body: '80ml 피하수액 · 완료하면 앱에서 버튼 한 번',
        at: new Date(2025, 2, 3, 9, 0).getTime(),
        payload: { kind: 'fluid', planId: 'p1', slot: '09:00', date: '2025-03-03' },
      },
      expect.objectContaining({ body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번', payload: expect.objectContaining({ slot: '21:00' }) }),
      {
        id: notificationId('m|m1|08:00|2025-03-03'),
        title: '나비 약 시간',
        body: '이파키틴 1/4정 · 밥과 함께',
        at: new Date(2025, 2, 3, 8, 0).getTime(),
        payload: { kind: 'med', medId: 'm1', slot: '08:00', date: '2025-03-03' },
      },
    ]);
    // By day, then in entry order: the plan's slots come before the medicine on each day.
    expect(brief(list).slice(0, 6)).toEqual([
      '2025-03-03 09:00 fluid',
      '2025-03-03 21:00 fluid',
      '2025-03-03 08:00 med',
      '2025-03-04 09:00 fluid',
      '2025-03-04 21:00 fluid',
      '2025-03-04 08:00 med',
    ]);
    expect(list.at(-1)).toEqual({
      id: notificationId('renew|2025-04-01'),
      title: '타보밍 알람을 이어 주세요',
      body: '앱을 한 번 열면 다음 수액·약 알람을 이어서 걸어요. 열지 않으면 내일부터 알람이 울리지 않아요.',
      at: new Date(2025, 3, 1, 10, 0).getTime(),
      payload: { kind: 'renew', date: '2025-04-01' },
    });
  });

  it('rings the next blood test at ten, three days ahead and on the day, within the window', () => {
    const list = buildAlarmList([cat({ recheckAt: '2025-03-10' })], MONDAY_0750);
    expect(list.filter((n) => n.payload.kind === 'recheck')).toEqual([
      {
        id: notificationId('r|나비|2025-03-10|3|2025-03-07'),
        title: '나비 다음 혈액검사',
        body: '3일 뒤가 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요',
        at: new Date(2025, 2, 7, 10, 0).getTime(),
        payload: { kind: 'recheck', date: '2025-03-07' },
      },
      expect.objectContaining({ body: '오늘이 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요', at: new Date(2025, 2, 10, 10, 0).getTime() }),
    ]);
    // A day already past rings nothing, and a cat without one asks for no alarm at all.
    expect(buildAlarmList([cat({ recheckAt: '2025-03-01' })], MONDAY_0750)).toEqual([]);
    expect(needsAlarms([cat()])).toBe(false);
  });

  it('marks a slot done for every plan of the cat with that time', () => {
    const list = buildAlarmList(
      [cat({ plans: [plan(), plan({ id: 'p2', times: ['09:00', '21:00'] })], fluidDone: ['09:00'] })],
      MONDAY_0750,
    );
    expect(brief(list.filter((n) => dayOf(n.at) === '2025-03-03'))).toEqual(['2025-03-03 21:00 fluid']);
  });

  it.each([
    { name: 'no entries at all', inputs: [cat({ plans: [plan({ active: false })] })] },
    {
      // 150 entries give a 2-day window, Monday and Tuesday, that a Sunday never reaches.
      name: '150 Sunday medicines on a Monday',
      inputs: [cat({ meds: Array.from({ length: 150 }, (_, i) => med({ id: `s${i}`, weekdays: [0] })) })],
    },
  ])('is empty without a renewal notice: $name', ({ inputs }) => {
    expect(buildAlarmList(inputs, MONDAY_0750)).toEqual([]);
  });

  it('leaves the Sunday doses out of a 2-day window among 150 entries', () => {
    const daily = Array.from({ length: 149 }, (_, i) => med({ id: `d${i}`, times: ['12:00'] }));
    const list = buildAlarmList([cat({ meds: [med({ id: 'sun', weekdays: [0] }), ...daily] })], MONDAY_0750);
    expect(list).toHaveLength(149 * 2 + 1);
    expect(list.some((n) => n.payload.kind === 'med' && n.payload.medId === 'sun')).toBe(false);
    expect(brief(list).at(-1)).toBe('2025-03-04 10:00 renew');
    expect(new Set(list.map((n) => n.id)).size).toBe(list.length);
  });

  it('moves a colliding id on to the next free one', () => {
    // "Aa" and "BB" hash alike, so these two keys collide on the same day.
    const list = buildAlarmList([cat({ plans: [plan({ id: 'Aa' }), plan({ id: 'BB' })] })], MONDAY_0750);
    const base = notificationId('f|Aa|09:00|2025-03-03');
    expect(notificationId('f|BB|09:00|2025-03-03')).toBe(base);
    expect(list.slice(0, 2).map((n) => n.id)).toEqual([base, base + 1]);
  });

  it('follows 2,000,000,000 with 1', () => {
    const first = planIdHashingTo('Aa', '09:00', '2025-03-03', 1_999_999_999);
    const second = `BB${first.slice(2)}`;
    expect(notificationId(`f|${first}|09:00|2025-03-03`)).toBe(2_000_000_000);
    const list = buildAlarmList([cat({ plans: [plan({ id: first }), plan({ id: second })] })], MONDAY_0750);
    expect(list.slice(0, 2).map((n) => n.id)).toEqual([2_000_000_000, 1]);
  });
});

describe('reminders put off by "30분 뒤"', () => {
  const now = new Date(2026, 2, 2, 21, 5);
  const inputs = (done: string[] = []) => [
    { name: '나비', plans: [{ id: 'p', active: true, alarm: true, ml: 100, times: ['21:00'] }], meds: [], fluidDone: done, medDone: [] },
  ];
  const later = now.getTime() + 30 * 60_000;
  const snoozed = (list: ReturnType<typeof buildAlarmList>) => list.filter((n) => n.at === later);

  it.each([
    { name: 'come again at their time, before the renewal notice', snooze: { key: 'f|p|21:00', date: '2026-03-02', at: later }, done: [], kept: 1 },
    { name: 'not once the slot is recorded today', snooze: { key: 'f|p|21:00', date: '2026-03-02', at: later }, done: ['21:00'], kept: 0 },
    { name: 'not once their time has passed', snooze: { key: 'f|p|21:00', date: '2026-03-02', at: now.getTime() - 1 }, done: [], kept: 0 },
    { name: 'not for a slot no longer in the plan', snooze: { key: 'f|p|20:00', date: '2026-03-02', at: later }, done: [], kept: 0 },
  ])('$name', ({ snooze, done, kept }) => {
    const list = buildAlarmList(inputs(done) as never, now, [snooze]);
    expect(snoozed(list)).toHaveLength(kept);
    if (kept) {
      expect(snoozed(list)[0]).toMatchObject({ title: '나비 피하수액 시간', payload: { kind: 'fluid', planId: 'p', slot: '21:00', date: '2026-03-02' } });
      expect(list.at(-1)?.payload.kind).toBe('renew');
    }
  });
});
