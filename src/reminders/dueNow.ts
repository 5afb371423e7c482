// The due-now list of one cat: today's alarmed fluid slots and medicine doses whose time came within
// the last three hours and that are not recorded yet.
import type { Day } from '../calendar/days';
import { isDueOnDay } from '../care/medSchedule';
import { isFluidDay, slotAmount } from '../care/schedule';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';
import { fluidTitle, medTitle, recheckTitle } from './alarmTexts';
import { minutesOf } from './clockParts';

/** How long after its time a slot stays due; the window never reaches past midnight. */
export const DUE_WINDOW_MINUTES = 180;

export type DueNowItem = { key: string; kind: 'fluid' | 'med' | 'recheck'; slot: string; text: string };

/** From this time on the day of the next blood test, the day is due until midnight. */
export const RECHECK_DUE_TIME = '10:00';

export type DueNowInput = {
  today: Day;
  /** Minutes since local midnight. */
  now: number;
  plans: readonly Pick<FluidPlan, 'id' | 'active' | 'alarm' | 'times' | 'ml' | 'slotMl' | 'everyDays' | 'everyFrom' | 'weekdays'>[];
  meds: readonly Pick<Med, 'id' | 'active' | 'alarm' | 'times' | 'weekdays' | 'name' | 'dose'>[];
  /** The cat's logs of today. */
  fluidLogs: readonly Pick<FluidLog, 'slot'>[];
  medLogs: readonly Pick<MedLog, 'medId' | 'slot'>[];
  /** The cat's next blood test's day, when set. */
  recheckAt?: Day;
};

/** Each time once, in stored order, so no two items share a key. */
function distinct(times: readonly string[] | undefined): string[] {
  return [...new Set((times ?? []).filter((t) => typeof t === 'string' && t.trim() !== ''))];
}

export function dueNowItems({ today, now, plans, meds, fluidLogs, medLogs, recheckAt }: DueNowInput): DueNowItem[] {
  const dueNow = (time: string) => now >= minutesOf(time) && now <= minutesOf(time) + DUE_WINDOW_MINUTES;
  const fluidDone = new Set(fluidLogs.map((log) => log.slot));
  const medDone = new Set(medLogs.map((log) => `${log.medId}|${log.slot}`));
  const items: DueNowItem[] = [];
  for (const plan of plans) {
    if (!plan.active || !plan.alarm || !isFluidDay(plan, today)) continue;
    for (const time of distinct(plan.times)) {
      if (!dueNow(time) || fluidDone.has(time)) continue;
      const text = `${time} 피하수액 ${slotAmount(plan, time)}ml`;
      items.push({ key: `${today}-f-${plan.id}-${time}`, kind: 'fluid', slot: time, text });
    }
  }
  for (const med of meds) {
    if (!med.active || !med.alarm || !isDueOnDay(med, today)) continue;
    for (const time of distinct(med.times)) {
      if (!dueNow(time) || medDone.has(`${med.id}|${time}`)) continue;
      items.push({ key: `${today}-m-${med.id}-${time}`, kind: 'med', slot: time, text: `${time} ${med.name} ${med.dose}` });
    }
  }
  if (recheckAt === today && now >= minutesOf(RECHECK_DUE_TIME)) {
    items.push({ key: `${today}-r`, kind: 'recheck', slot: RECHECK_DUE_TIME, text: '오늘 다음 혈액검사' });
  }
  return items;
}

export function dueNoticeTitle(item: Pick<DueNowItem, 'kind'>, catName: string): string {
  if (item.kind === 'recheck') return recheckTitle(catName);
  return item.kind === 'fluid' ? fluidTitle(catName) : medTitle(catName);
}
