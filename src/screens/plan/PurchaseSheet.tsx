// "구매 등록": what was bought, how many, for how much, where and when; registering fills the stock
// and, with an amount, writes the expense.
import { useState } from 'react';
import { ChoiceChips, Field, Sheet, Stepper } from '../../ui';
import { useToday } from '../../calendar/useToday';
import { PURCHASE_PLACES, type PurchasePlace } from '../../money/expenses';
import { isDay } from '../../calendar/days';
import { registerPurchase } from '../../care/plan/purchaseStore';
import type { FluidPlan, Med } from '../../store/careRecords';
import { NumberInput } from './NumberInput';
import { adFreeLine, PURCHASE_AD_FREE_DAYS, purchaseItems } from '../../care/plan/purchase';
import { adFreeUntil, adsCanShow } from '../../care/plan/purchaseAds';

const PLACE_OPTIONS = PURCHASE_PLACES.map((place) => ({ value: place, label: place }));

export type PurchaseSheetProps = {
  open: boolean;
  catId: string;
  plan: FluidPlan | undefined;
  meds: Med[];
  onClose: () => void;
  /** Called with the message once the purchase is stored. */
  onDone: (message: string) => void;
};

export function PurchaseSheet({ open, onClose, ...rest }: PurchaseSheetProps) {
  return (
    <Sheet open={open} title="구매 등록" onClose={onClose}>
      {/* Rendered only while open, so every opening starts with no item chosen. */}
      <PurchaseForm {...rest} />
    </Sheet>
  );
}

function PurchaseForm({ catId, plan, meds, onDone }: Omit<PurchaseSheetProps, 'open' | 'onClose'>) {
  const today = useToday();
  const items = purchaseItems(plan, meds);
  const [key, setKey] = useState<string | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const [amount, setAmount] = useState(0);
  const [where, setWhere] = useState<PurchasePlace>(PURCHASE_PLACES[0]);
  const [date, setDate] = useState(today);
  const [busy, setBusy] = useState(false);
  const item = items.find((i) => i.key === key);
  const ads = adsCanShow();

  if (items.length === 0) return <p className="muted">수액 계획이나 약을 먼저 등록하면 구매를 기록할 수 있어요.</p>;

  const register = async () => {
    if (!item || busy) return;
    setBusy(true);
    try {
      onDone(await registerPurchase({ catId, item, quantity, amount, where, date }));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="stack">
      {ads ? (
        <div className="card plan-ad-box">
          <p>{`구매 내역을 등록하면 ${PURCHASE_AD_FREE_DAYS}일간 광고가 사라져요.`}</p>
          <p className="field-hint">{adFreeLine(adFreeUntil(), Date.now())}</p>
        </div>
      ) : null}
      <Field label="무엇을 샀나요" group>
        <ChoiceChips
          aria-label="무엇을 샀나요"
          options={items.map((i) => ({ value: i.key, label: i.label }))}
          value={key}
          onChange={(next) => {
            setKey(next);
            setQuantity(1);
          }}
        />
      </Field>
      {item ? (
        <>
          <Field label={`수량 (${item.unit})`} group>
            <Stepper label={`수량 (${item.unit})`} value={quantity} step={1} min={0} max={9999} unit={item.unit} onChange={setQuantity} />
          </Field>
          <Field label="금액 (원)">
            <NumberInput label="금액 (원)" whole emptyIsZero value={amount} onChange={setAmount} />
          </Field>
          <Field label="어디서" group>
            <ChoiceChips aria-label="어디서" options={PLACE_OPTIONS} value={where} onChange={setWhere} />
          </Field>
          <Field label="날짜">
            <input
              type="date"
              className="input"
              max={today}
              value={date}
              // A cleared or future date keeps the last good one.
              onChange={(e) => isDay(e.target.value) && e.target.value <= today && setDate(e.target.value)}
            />
          </Field>
        </>
      ) : null}
      <button
        type="button"
        className="btn btn-primary btn-block"
        disabled={!item || !(quantity > 0) || busy}
        onClick={() => void register()}
      >
        {amount > 0 && ads ? `등록하고 ${PURCHASE_AD_FREE_DAYS}일 광고 끄기` : '구매 등록'}
      </button>
    </div>
  );
}
