import { describe, expect, it } from 'vitest';
import type { FluidPlan, Med } from '../store/careRecords';
import type { AlarmRecords } from './alarmRecords';
import { alarmSignature } from './alarmSignature';

const plan: FluidPlan = {
  id: 'p1',
  catId: 'c1',
  active: true,
  ml: 100,
  times: ['09:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
};
const med: Med = { id: 'm1', catId: 'c1', name: '이파키틴', dose: '1정', times: ['08:00'], alarm: true, withFood: false, active: true };
const base: AlarmRecords = {
  cats: [{ id: 'c1', name: '나비' }],
  plans: [plan],
  meds: [med],
  fluidLogs: [{ catId: 'c1', slot: '09:00' }],
  medLogs: [{ catId: 'c1', medId: 'm1', slot: '08:00' }],
};
const TODAY = '2025-03-03';

describe('alarmSignature', () => {
  it.each<{ name: string; change: Partial<AlarmRecords>; today?: string }>([
    { name: 'a new day', change: {}, today: '2025-03-04' },
    { name: 'a renamed cat', change: { cats: [{ id: 'c1', name: '까미' }] } },
    { name: 'memorial mode', change: { cats: [{ id: 'c1', name: '나비', memorialAt: '2025-03-03' }] } },
    { name: 'a plan time', change: { plans: [{ ...plan, times: ['09:00', '21:00'] }] } },
    { name: 'a slot amount', change: { plans: [{ ...plan, slotMl: { '09:00': 80 } }] } },
    { name: 'plan alarm off', change: { plans: [{ ...plan, alarm: false }] } },
    { name: 'every other day', change: { plans: [{ ...plan, everyDays: 2, everyFrom: TODAY }] } },
    { name: 'a dose text', change: { meds: [{ ...med, dose: '2정' }] } },
    { name: 'with food', change: { meds: [{ ...med, withFood: true }] } },
    { name: 'medicine weekdays', change: { meds: [{ ...med, weekdays: [1] }] } },
    { name: 'a session removed', change: { fluidLogs: [] } },
    { name: 'a dose checked at another time', change: { medLogs: [{ catId: 'c1', medId: 'm1', slot: '20:00' }] } },
  ])('changes with $name', ({ change, today = TODAY }) => {
    expect(alarmSignature(today, { ...base, ...change })).not.toBe(alarmSignature(TODAY, base));
  });

  it.each<{ name: string; a: Partial<AlarmRecords>; b: Partial<AlarmRecords> }>([
    { name: 'stock fields', a: {}, b: { plans: [{ ...plan, bagLeftMl: 700, needles: 9, rotate: false }] } },
    { name: 'a medicine note and stock', a: {}, b: { meds: [{ ...med, note: '사료에 섞어서', stock: 30 }] } },
    {
      name: 'the order of today’s logs',
      a: { fluidLogs: [{ catId: 'c1', slot: '21:00' }, { catId: 'c1', slot: '09:00' }] },
      b: { fluidLogs: [{ catId: 'c1', slot: '09:00' }, { catId: 'c1', slot: '21:00' }] },
    },
  ])('stays with $name', ({ a, b }) => {
    expect(alarmSignature(TODAY, { ...base, ...a })).toBe(alarmSignature(TODAY, { ...base, ...b }));
  });
});
