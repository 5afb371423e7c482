// Lines of the Today screen that depend on the records: the rest-day card, the no-medicine card
// and the weight card.
import { shortDay, weekdayOf, WEEKDAY_LETTERS, type Day } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { weighWeekday, type Weighing } from '../../diary/weighing';
import { medWeekdayLabel } from '../../care/medSchedule';
import { cleanWeekdays, nextFluidDay, scheduleLabel, type Schedule } from '../../care/schedule';
import type { Med } from '../../store/careRecords';

/** The rest-day card's second line: the schedule, then the next fluid day when there is one. */
export function restDayLine(plan: Schedule, today: Day): string {
  const next = nextFluidDay(plan, today);
  const label = scheduleLabel(plan);
  return next ? `${label} · 다음은 ${shortDay(next)}(${WEEKDAY_LETTERS[weekdayOf(next)]})` : label;
}

/** Shown when active medicines exist but none is due today; names those given on set weekdays. */
export function noMedicineLine(meds: readonly Pick<Med, 'name' | 'weekdays'>[]): string {
  const weekly = meds.filter((m) => cleanWeekdays(m.weekdays).length > 0);
  return ['오늘은 먹을 약이 없어요', ...weekly.map((m) => `${m.name} ${medWeekdayLabel(m)}`)].join(' · ');
}

export type WeightCardView =
  | { kind: 'due'; head: string }
  | { kind: 'card'; main: string; sub: string; doneToday: boolean };

export function weightCardView(cat: Pick<Cat, 'weightDay' | 'weightGoalKg'>, w: Weighing): WeightCardView {
  if (w.due && !w.weighed) {
    const last = w.lastBefore;
    return { kind: 'due', head: `오늘은 체중 재는 날${last ? ` · 지난번 ${last.kg}kg (${shortDay(last.date)})` : ''}` };
  }
  const goal = cat.weightGoalKg && cat.weightGoalKg > 0 ? ` · 목표 ${cat.weightGoalKg}kg` : '';
  const weekday = weighWeekday(cat);
  const doneToday = w.due && w.weighed;
  let sub = w.latest ? `${shortDay(w.latest.date)} 기록` : '눌러서 기록';
  if (weekday !== null) sub += ` · 매주 ${WEEKDAY_LETTERS[weekday]}요일에 재기`;
  if (doneToday) sub += ' · 오늘 완료';
  return { kind: 'card', main: `${w.latest ? `${w.latest.kg}kg` : '아직 기록 없음'}${goal}`, sub, doneToday };
}
