// The purchase sheet's rules: the items a cat can buy, the ledger memo and the message after.
import { amountText } from '../stock';
import type { FluidItem } from '../stockChanges';
import type { FluidPlan, Med, MedUnit } from '../../store/careRecords';
import type { ExpenseCategory } from '../../money/expenses';

/** How many ad-free days a purchase with an amount gives. */
export const PURCHASE_AD_FREE_DAYS = 7;

export type FluidPurchaseItem = {
  key: FluidItem;
  kind: 'fluid';
  planId: string;
  label: string;
  unit: '팩' | '개';
  category: ExpenseCategory;
};
export type MedPurchaseItem = {
  key: string;
  kind: 'med';
  medId: string;
  label: string;
  unit: MedUnit;
  category: ExpenseCategory;
};
export type PurchaseItem = FluidPurchaseItem | MedPurchaseItem;

const FLUID_ITEMS: readonly { key: FluidItem; label: string; unit: '팩' | '개' }[] = [
  { key: 'bag', label: '수액 팩', unit: '팩' },
  { key: 'needle', label: '나비침', unit: '개' },
  { key: 'syringeL', label: '큰 주사기', unit: '개' },
  { key: 'syringeS', label: '작은 주사기', unit: '개' },
];

/** The plan's four supplies (active or not), then each active medicine. */
export function purchaseItems(plan: Pick<FluidPlan, 'id'> | undefined, meds: readonly Med[]): PurchaseItem[] {
  const items: PurchaseItem[] = plan
    ? FLUID_ITEMS.map((item) => ({ ...item, kind: 'fluid', planId: plan.id, category: 'fluid' }))
    : [];
  for (const med of meds) {
    if (!med.active) continue;
    items.push({ key: `med:${med.id}`, kind: 'med', medId: med.id, label: med.name, unit: med.unit ?? '정', category: 'med' });
  }
  return items;
}

/** "수액 팩 2팩": the label, the quantity as Amount text, the unit. */
export function boughtText(item: Pick<PurchaseItem, 'label' | 'unit'>, quantity: number): string {
  return `${item.label} ${amountText(quantity)}${item.unit}`;
}

export function purchaseMemo(item: Pick<PurchaseItem, 'label' | 'unit'>, quantity: number, where: string): string {
  return `${boughtText(item, quantity)} · ${where}`;
}

export type PurchaseOutcome = {
  item: Pick<PurchaseItem, 'label' | 'unit'>;
  quantity: number;
  /** An expense was written (the amount was above 0). */
  withAmount: boolean;
  adsCanShow: boolean;
  /** An ad-free window was already running before the purchase. */
  wasAdFree: boolean;
};

export function purchaseMessage({ item, quantity, withAmount, adsCanShow, wasAdFree }: PurchaseOutcome): string {
  const bought = boughtText(item, quantity);
  if (withAmount && adsCanShow) {
    const tail = wasAdFree ? '광고 없는 기간을 오늘부터 다시 7일로 늘렸어요.' : '7일간 광고 없이 쓸 수 있어요.';
    return `${bought} 재고에 넣고 가계부에 적었어요. ${tail}`;
  }
  return `${bought} 재고에 넣었어요.${withAmount ? ' 가계부에도 적었어요.' : ''}`;
}

const MONTH_DAY = new Intl.DateTimeFormat('ko-KR', { month: 'long', day: 'numeric' });

/** "지금은 1월 5일까지 광고 없음" while a window runs, else the ask for an amount. */
export function adFreeLine(until: number, now: number): string {
  return until > now ? `지금은 ${MONTH_DAY.format(new Date(until))}까지 광고 없음` : '금액까지 넣어 주세요. 가계부에도 같이 적혀요.';
}
