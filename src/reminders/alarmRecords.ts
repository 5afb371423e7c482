// The records the phone alarms depend on, read in one go, and the per-cat inputs formed from them.
import type { Day } from '../calendar/days';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';
import type { Cat } from '../store/catRecords';
import { db } from '../store';
import type { AlarmCatInput } from './alarmList';

export type AlarmRecords = {
  cats: Pick<Cat, 'id' | 'name' | 'memorialAt' | 'recheckAt'>[];
  plans: FluidPlan[];
  meds: Med[];
  /** Today's logs only. */
  fluidLogs: Pick<FluidLog, 'catId' | 'slot'>[];
  medLogs: Pick<MedLog, 'catId' | 'medId' | 'slot'>[];
};

/** All cats, plans and medicines with today's logs, from one read transaction. */
export function readAlarmRecords(today: Day): Promise<AlarmRecords> {
  return db.transaction('r', [db.cats, db.fluidPlans, db.meds, db.fluidLogs, db.medLogs], async () => {
    const [cats, plans, meds, fluidLogs, medLogs] = await Promise.all([
      db.cats.toArray(),
      db.fluidPlans.toArray(),
      db.meds.toArray(),
      db.fluidLogs.where('date').equals(today).toArray(),
      db.medLogs.where('date').equals(today).toArray(),
    ]);
    return { cats, plans, meds, fluidLogs, medLogs };
  });
}

/** One input per cat that has an id and is not in memorial mode, in store order. */
export function alarmInputs(records: AlarmRecords): AlarmCatInput[] {
  return records.cats
    .filter((cat) => Boolean(cat.id) && !cat.memorialAt)
    .map((cat) => ({
      name: cat.name,
      plans: records.plans.filter((p) => p.catId === cat.id),
      meds: records.meds.filter((m) => m.catId === cat.id),
      fluidDone: records.fluidLogs.flatMap((log) => (log.catId === cat.id && log.slot ? [log.slot] : [])),
      medDone: records.medLogs.flatMap((log) =>
        log.catId === cat.id && log.slot ? [[log.medId, log.slot] as const] : [],
      ),
      ...(cat.recheckAt ? { recheckAt: cat.recheckAt } : {}),
    }));
}
