import { describe, expect, it } from 'vitest';
import type { FluidPlan, Med } from '../store/careRecords';
import { dueNoticeTitle, dueNowItems, type DueNowInput } from './dueNow';

type Plan = DueNowInput['plans'][number];
type DueMed = DueNowInput['meds'][number];

const plan = (over: Partial<FluidPlan> = {}): Plan => ({ id: 'p1', active: true, alarm: true, times: ['09:00'], ml: 100, ...over });
const med = (over: Partial<Med> = {}): DueMed => ({ id: 'm1', active: true, alarm: true, times: ['09:00'], name: '이파키틴', dose: '1/4정', ...over });
const at = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
};
// 2025-03-03 is a Monday.
const input = (over: Partial<DueNowInput> & { clock?: string } = {}): DueNowInput => ({
  today: '2025-03-03',
  now: at(over.clock ?? '09:00'),
  plans: [],
  meds: [],
  fluidLogs: [],
  medLogs: [],
  ...over,
});

describe('dueNowItems', () => {
  it.each<{ name: string; input: DueNowInput; texts: string[] }>([
    { name: 'a slot at its very minute', input: input({ plans: [plan({ times: ['21:00'] })], clock: '21:00' }), texts: ['21:00 피하수액 100ml'] },
    { name: 'a slot a minute early', input: input({ plans: [plan()], clock: '08:59' }), texts: [] },
    { name: 'a slot three hours on', input: input({ plans: [plan()], clock: '12:00' }), texts: ['09:00 피하수액 100ml'] },
    { name: 'a slot three hours and a minute on', input: input({ plans: [plan()], clock: '12:01' }), texts: [] },
    { name: '23:30 at 23:59', input: input({ plans: [plan({ times: ['23:30'] })], clock: '23:59' }), texts: ['23:30 피하수액 100ml'] },
    { name: '21:00 just after midnight', input: input({ today: '2025-03-04', plans: [plan({ times: ['21:00'] })], clock: '00:00' }), texts: [] },
    { name: 'a recorded slot', input: input({ plans: [plan()], fluidLogs: [{ slot: '09:00' }] }), texts: [] },
    { name: 'an extra session fills no slot here', input: input({ plans: [plan()], fluidLogs: [{ slot: '추가' }] }), texts: ['09:00 피하수액 100ml'] },
    { name: 'a plan with alarm off', input: input({ plans: [plan({ alarm: false })] }), texts: [] },
    { name: 'an inactive plan', input: input({ plans: [plan({ active: false })] }), texts: [] },
    { name: 'a rest day of every other day', input: input({ plans: [plan({ everyDays: 2, everyFrom: '2025-03-02' })] }), texts: [] },
    { name: 'a fluid day of every other day', input: input({ plans: [plan({ everyDays: 2, everyFrom: '2025-03-01' })] }), texts: ['09:00 피하수액 100ml'] },
    { name: 'a slot amount of its own', input: input({ plans: [plan({ slotMl: { '09:00': 80 } })] }), texts: ['09:00 피하수액 80ml'] },
    { name: 'a Monday medicine on a Monday', input: input({ meds: [med({ weekdays: [1] })] }), texts: ['09:00 이파키틴 1/4정'] },
    { name: 'a Monday medicine on a Tuesday', input: input({ today: '2025-03-04', meds: [med({ weekdays: [1] })] }), texts: [] },
    { name: 'a checked dose', input: input({ meds: [med()], medLogs: [{ medId: 'm1', slot: '09:00' }] }), texts: [] },
    { name: 'another medicine checked', input: input({ meds: [med()], medLogs: [{ medId: 'm2', slot: '09:00' }] }), texts: ['09:00 이파키틴 1/4정'] },
    { name: 'the next blood test, from ten on its day', input: input({ recheckAt: '2025-03-03', clock: '10:00' }), texts: ['오늘 다음 혈액검사'] },
    { name: 'the next blood test before ten', input: input({ recheckAt: '2025-03-03', clock: '09:59' }), texts: [] },
    { name: 'the next blood test on another day', input: input({ recheckAt: '2025-03-04', clock: '12:00' }), texts: [] },
    {
      name: 'fluids first, in plan and time order, then medicines',
      input: input({
        clock: '10:30',
        meds: [med({ times: ['10:00'] }), med({ id: 'm2', name: '세미인트라', dose: '0.5ml', times: ['08:00', '09:30'] })],
        plans: [plan({ times: ['10:00', '08:00', '08:00'] })],
      }),
      texts: ['10:00 피하수액 100ml', '08:00 피하수액 100ml', '10:00 이파키틴 1/4정', '08:00 세미인트라 0.5ml', '09:30 세미인트라 0.5ml'],
    },
  ])('$name', ({ input, texts }) => {
    expect(dueNowItems(input).map((i) => i.text)).toEqual(texts);
  });

  it('keys items by day, kind, record and time', () => {
    const items = dueNowItems(input({ plans: [plan()], meds: [med()] }));
    expect(items).toEqual([
      { key: '2025-03-03-f-p1-09:00', kind: 'fluid', slot: '09:00', text: '09:00 피하수액 100ml' },
      { key: '2025-03-03-m-m1-09:00', kind: 'med', slot: '09:00', text: '09:00 이파키틴 1/4정' },
    ]);
    expect(items.map((i) => dueNoticeTitle(i, '나비'))).toEqual(['나비 피하수액 시간', '나비 약 시간']);
  });
});
