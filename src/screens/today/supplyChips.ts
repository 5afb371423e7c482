// The supply chips of the Today screen: the bag, needle and syringe chips under the slot cards and
// the medicine stock alerts, each with its text, its alert mark and what a press opens.
import { SYRINGE_LABELS } from '../../care/labels';
import { medDaysLeft, amountText, isLow, type PlanDaysLeft } from '../../care/stock';
import { planSlots, slotAmount } from '../../care/schedule';
import type { FluidPlan, Med } from '../../store/careRecords';

export type SupplyChip = {
  key: string;
  text: string;
  alert: boolean;
  /** What a press opens; a chip without one is not a button. */
  opens?: 'bagChange' | 'plan';
  /** The accessible name of a chip that is a button, when it differs from its text. */
  label?: string;
};

/** Whether the bag in use holds less than the plan's first slot needs. */
export function bagShort(plan: Pick<FluidPlan, 'bagLeftMl' | 'times' | 'ml' | 'slotMl'>): boolean {
  const first = planSlots(plan)[0];
  return plan.bagLeftMl < (first === undefined ? plan.ml : slotAmount(plan, first));
}

export function fluidSupplyChips(plan: FluidPlan, days: PlanDaysLeft): SupplyChip[] {
  const spares = plan.bagsSpare ?? 0;
  const short = bagShort(plan);
  let bag = `팩 잔량 ${amountText(plan.bagLeftMl)}ml`;
  if (spares > 0) bag += ` · 여분 ${amountText(spares)}`;
  if (short) bag += spares > 0 ? ' · 새 팩 열기 ›' : ' · 교체 준비 ›';
  else if (isLow(days.bags)) bag += ' · 주문';
  const chips: SupplyChip[] = [
    short
      ? { key: 'bag', text: bag, alert: isLow(days.bags), opens: 'bagChange', label: '수액팩 교체하며 기록' }
      : { key: 'bag', text: bag, alert: isLow(days.bags) },
    {
      key: 'needle',
      text: `바늘 ${amountText(plan.needles)}개${isLow(days.needles) ? ' · 주문' : ''}`,
      alert: isLow(days.needles),
    },
  ];
  for (const size of ['syringeL', 'syringeS'] as const) {
    if (!isLow(days[size])) continue;
    const text = `${SYRINGE_LABELS[size]} ${amountText(plan[size] ?? 0)}개 · 주문`;
    chips.push({ key: size, text, alert: true, opens: 'plan' });
  }
  return chips;
}

/** One alert per active medicine whose counted stock lasts 3 days or fewer. */
export function medStockChips(meds: readonly Med[]): SupplyChip[] {
  return meds.flatMap((med) => {
    const days = medDaysLeft(med);
    if (!med.active || !isLow(days)) return [];
    return [{ key: med.id, text: `${med.name} ${days}일분 남음 · 주문`, alert: true, opens: 'plan' as const }];
  });
}
