import { describe, expect, it } from 'vitest';
import type { AlarmRecords } from '../reminders/alarmRecords';
import { deviceSlots } from './pushSlots';

const cat = { id: 'c1', name: '보리' };
const plan = (extra: object = {}) => ({ id: 'p1', catId: 'c1', active: true, alarm: true, ml: 100, times: ['09:00', '21:00'], ...extra });
const med = (extra: object = {}) => ({ id: 'm1', catId: 'c1', active: true, alarm: true, name: '세미노', dose: '1정', withFood: true, times: ['08:00'], ...extra });

const records = (extra: Partial<AlarmRecords>): AlarmRecords =>
  ({ cats: [cat], plans: [], meds: [], fluidLogs: [], medLogs: [], ...extra }) as AlarmRecords;

describe('deviceSlots', () => {
  it.each([
    {
      name: 'a daily plan gives one slot per time, with the alarm texts',
      records: records({ plans: [plan({ slotMl: { '21:00': 120 } })] as never }),
      slots: [
        { key: 'f|p1|09:00', time: '09:00', title: '보리 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번' },
        { key: 'f|p1|21:00', time: '21:00', title: '보리 피하수액 시간', body: '120ml 피하수액 · 완료하면 앱에서 버튼 한 번' },
      ],
    },
    {
      name: 'an every-other-day plan carries its rule',
      records: records({ plans: [plan({ times: ['21:00'], everyDays: 2, everyFrom: '2026-03-01', weekdays: [1] })] as never }),
      slots: [{ key: 'f|p1|21:00', time: '21:00', everyDays: 2, everyFrom: '2026-03-01', title: '보리 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번' }],
    },
    {
      name: 'a weekly dose carries its weekday; all seven read as daily',
      records: records({ meds: [med({ weekdays: [3] }), med({ id: 'm2', weekdays: [0, 1, 2, 3, 4, 5, 6] })] as never }),
      slots: [
        { key: 'm|m1|08:00', time: '08:00', weekdays: [3], title: '보리 약 시간', body: '세미노 1정 · 밥과 함께' },
        { key: 'm|m2|08:00', time: '08:00', title: '보리 약 시간', body: '세미노 1정 · 밥과 함께' },
      ],
    },
    {
      name: 'no slot for a next blood test: the service sends that only to a household, from its record',
      records: records({ cats: [{ id: 'c1', name: 'Bori', recheckAt: '2026-03-05' }] as never }),
      slots: [],
    },
    {
      name: 'nothing for a cat in memorial mode, a plan without alarm, or a time the service cannot read',
      records: records({
        cats: [cat, { id: 'c2', name: '별', memorialAt: '2026-01-01' }] as never,
        plans: [plan({ alarm: false }), plan({ id: 'p2', catId: 'c2' }), plan({ id: 'p3', times: ['9:5'] })] as never,
      }),
      slots: [],
    },
  ])('$name', ({ records: input, slots }) => {
    expect(deviceSlots(input).slots).toEqual(slots);
  });

  it("marks today's recorded slots done: a session for the cat's slot, a check for the medicine's", () => {
    const out = deviceSlots(
      records({
        plans: [plan()] as never,
        meds: [med()] as never,
        fluidLogs: [{ catId: 'c1', slot: '21:00' }],
        medLogs: [{ catId: 'c1', medId: 'm1', slot: '08:00' }],
      }),
    );
    expect(out.done).toEqual(['f|p1|21:00', 'm|m1|08:00']);
  });

  it('cuts a very long name so the service takes the list', () => {
    const out = deviceSlots(records({ cats: [{ id: 'c1', name: '가'.repeat(150) }] as never, plans: [plan({ times: ['21:00'] })] as never }));
    expect(out.slots[0].title).toHaveLength(100);
    expect(out.slots[0].title.endsWith('…')).toBe(true);
  });
});
