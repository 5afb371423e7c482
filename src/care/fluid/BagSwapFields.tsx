// The record sheet's bag-change part: the on/off chip, how much came from the old bag, and what
// the new bag and the spares will read afterwards.
import { ChoiceChips, Field } from '../../ui';
import { amountText } from '../stock';
import type { BagMode, SheetDerived, SheetForm } from './sheetRules';

export type BagSwapFieldsProps = {
  form: SheetForm;
  derived: SheetDerived;
  onToggle: () => void;
  onMode: (mode: BagMode) => void;
  onFromOld: (text: string) => void;
};

const MODES = [
  { value: 'c', label: '남은 양 먼저 쓰고 새 팩으로 이어서' },
  { value: 'x', label: '남은 양은 버리고 새 팩으로' },
] as const satisfies readonly { value: BagMode; label: string }[];

export function BagSwapFields({ form, derived, onToggle, onMode, onFromOld }: BagSwapFieldsProps) {
  const { amount, bagLeft } = derived;
  const left = amountText(bagLeft);
  return (
    <div className="fluid-bag" role="group" aria-label="수액팩 교체">
      <div className="row row-between">
        <span className="field-label">수액팩 교체</span>
        <button type="button" className={form.bagOn ? 'chip chip-on' : 'chip'} aria-pressed={form.bagOn} onClick={onToggle}>
          {form.bagOn ? '켬' : '끔'}
        </button>
      </div>
      {derived.bagShort && !form.bagOn ? (
        <p className="alert-line">{`남은 수액이 ${left}ml 라 ${amountText(amount)}ml 에 모자라요. 팩을 바꿔 넣었다면 켜 주세요.`}</p>
      ) : null}
      {form.bagOn ? (
        <div className="stack">
          <ChoiceChips options={MODES} value={form.bagMode} onChange={onMode} aria-label="쓰던 팩" />
          {form.bagMode === 'c' ? (
            <Field label="쓰던 팩에서 넣은 양 (ml)" hint={`계산상 쓰던 팩에 ${left}ml 남았어요. 실제와 다르면 고쳐 주세요.`}>
              <input
                type="text"
                inputMode="decimal"
                value={form.fromOldText ?? amountText(derived.fromOld)}
                onChange={(e) => onFromOld(e.target.value)}
              />
            </Field>
          ) : null}
          {derived.oldBad ? <p className="alert-line">{`0 이상, 넣은 양(${amountText(amount)}ml) 이하로 적어 주세요`}</p> : null}
          <p className="small">{`교체 후 새 팩 잔량 ${amountText(derived.newBag)}ml · 여분 ${derived.spare}→${derived.spareAfter}`}</p>
          {derived.spare === 0 ? (
            <p className="muted small">여분 팩이 0으로 적혀 있어요. 설정에서 여분을 고칠 수 있어요.</p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
