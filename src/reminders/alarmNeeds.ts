// What the phone should hold for the coming days: the alarm list a rebuild would schedule now, and
// whether any alarm is wanted at all. The reminder check sets it against what the phone holds.
import { dayOf } from '../calendar/days';
import { alarmEntries, alarmWindowDays, buildAlarmList } from './alarmList';
import { alarmInputs, readAlarmRecords } from './alarmRecords';
import { readSnoozes } from './phoneSnoozes';

export type AlarmNeeds = { need: boolean; needed: number; days: number };

export async function alarmNeeds(now: Date = new Date()): Promise<AlarmNeeds> {
  const inputs = alarmInputs(await readAlarmRecords(dayOf(now)));
  const entries = alarmEntries(inputs).length;
  return { need: entries > 0, needed: buildAlarmList(inputs, now, readSnoozes(now.getTime())).length, days: alarmWindowDays(entries) };
}
