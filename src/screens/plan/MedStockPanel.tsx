// "재고 관리" in the medicine form: the switch and, while on, unit, per-dose deduction and amount left.
import { ChoiceChips, Field, Switch } from '../../ui';
import { FORM_UNITS } from '../../care/labels';
import { keepsStock, startStockKeeping, stopStockKeeping, type MedForm } from '../../care/plan/medForm';
import { NumberInput } from './NumberInput';

const UNIT_OPTIONS = FORM_UNITS.map((unit) => ({ value: unit, label: unit }));

export function MedStockPanel({ form, onChange }: { form: MedForm; onChange: (form: MedForm) => void }) {
  const on = keepsStock(form);
  const unit = form.unit ?? '정';
  return (
    <div className="stack">
      <div>
        <Switch label="재고 관리" checked={on} onChange={(next) => onChange(next ? startStockKeeping(form) : stopStockKeeping(form))} />
        <p className="field-hint">투약 체크마다 자동으로 줄어요</p>
      </div>
      {on ? (
        <div className="plan-panel">
          <Field label="단위" group>
            <ChoiceChips aria-label="단위" options={UNIT_OPTIONS} value={form.unit} onChange={(u) => onChange({ ...form, unit: u })} />
          </Field>
          <Field label={`1회 차감 (${unit})`}>
            <NumberInput label={`1회 차감 (${unit})`} step={0.25} value={form.perDose ?? Number.NaN} onChange={(perDose) => onChange({ ...form, perDose })} />
          </Field>
          <Field label={`지금 남은 양 (${unit})`}>
            <NumberInput label={`지금 남은 양 (${unit})`} value={form.stock ?? 0} onChange={(stock) => onChange({ ...form, stock })} />
          </Field>
        </div>
      ) : null}
    </div>
  );
}
