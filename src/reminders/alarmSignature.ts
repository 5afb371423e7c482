// The alarm signature: one text of exactly the fields the phone alarms depend on, so that a write
// touching none of them (a stock count, a note) never causes a rebuild.
import type { Day } from '../calendar/days';
import type { AlarmRecords } from './alarmRecords';

type Pair = [string | undefined, string | undefined];

const byText = (a: Pair, b: Pair) => {
  const x = JSON.stringify(a);
  const y = JSON.stringify(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

export function alarmSignature(today: Day, records: AlarmRecords): string {
  return JSON.stringify([
    today,
    records.cats.map((c) => [c.id, c.name, Boolean(c.memorialAt), c.recheckAt]),
    records.plans.map((p) => [p.id, p.catId, p.active, p.alarm, p.ml, p.times, p.slotMl, p.everyDays, p.everyFrom, p.weekdays]),
    records.meds.map((m) => [m.id, m.catId, m.active, m.alarm, m.name, m.dose, m.withFood, m.times, m.weekdays]),
    records.fluidLogs.map((l): Pair => [l.catId, l.slot]).sort(byText),
    records.medLogs.map((l): Pair => [l.medId, l.slot]).sort(byText),
  ]);
}
