// The entry form over a copy of the open test: day and clinic, the stage of the values so far,
// the µmol/L check, one field per lab item, weight and note; save and, for a stored test, delete.
import { useState } from 'react';
import { Card, Field } from '../ui';
import type { Day } from '../calendar/days';
import { LAB_ITEMS } from './catalogue';
import { creaUnitFix, draftOf, fieldLabel, textsOf, type LabTexts, type NumberField } from './labForm';
import type { LabDraft } from './labStore';
import { refText } from './labView';
import { recordStage, stageLabel } from './staging';

export type LabEntryFormProps = {
  record: LabDraft;
  today: Day;
  onSave: (draft: LabDraft) => Promise<unknown>;
  onDelete?: () => void;
};

export function LabEntryForm({ record, today, onSave, onDelete }: LabEntryFormProps) {
  const [base, setBase] = useState<LabDraft>(record);
  const [texts, setTexts] = useState<LabTexts>(() => textsOf(record));
  const [saving, setSaving] = useState(false);
  const draft = draftOf(base, texts);
  const stage = recordStage(draft);
  const fix = creaUnitFix(draft.crea);

  const setText = (field: NumberField, text: string) => setTexts((t) => ({ ...t, [field]: text }));
  // A cleared or later date keeps the form on a valid day no later than today.
  const setDate = (date: string) => {
    if (date) setBase((b) => ({ ...b, date: date > today ? today : date }));
  };
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave(draft);
    } catch (error) {
      console.error('saving a blood test failed', error);
    } finally {
      setSaving(false);
    }
  };

  return (
    <form
      className="labs-form"
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <div className="labs-grid2">
        <Field label="검사일">
          <input type="date" value={base.date} max={today} onChange={(e) => setDate(e.target.value)} />
        </Field>
        <Field label="병원 (선택)">
          <input type="text" value={base.clinic ?? ''} onChange={(e) => setBase((b) => ({ ...b, clinic: e.target.value }))} />
        </Field>
      </div>
      {stage > 0 ? <p className="labs-banner">{`입력값 기준 ${stageLabel(stage)}`}</p> : null}
      {fix !== undefined ? (
        <Card className="labs-unit-warning">
          <p className="labs-danger-strong">{`크레아티닌 ${draft.crea} — 단위가 µmol/L 인가요?`}</p>
          <p className="small muted">이 앱은 mg/dL 기준이에요. µmol/L 값은 88.4 로 나누면 mg/dL 이에요.</p>
          <button type="button" className="btn btn-line btn-small" onClick={() => setText('crea', String(fix))}>
            {`${fix} mg/dL 로 바꾸기`}
          </button>
        </Card>
      ) : null}
      <div className="labs-grid2">
        {LAB_ITEMS.map((item) => (
          <Field key={item.key} label={fieldLabel(item)}>
            {/* A text field, so a decimal comma (2,4) reaches the parser as typed. */}
            <input
              type="text"
              inputMode="decimal"
             
              placeholder={refText(item)}
              value={texts[item.key] ?? ''}
              onChange={(e) => setText(item.key, e.target.value)}
            />
          </Field>
        ))}
        <Field label="체중 (kg)">
          <input type="text" inputMode="decimal" value={texts.weightKg ?? ''} onChange={(e) => setText('weightKg', e.target.value)} />
        </Field>
      </div>
      <Field label="메모">
        <input
          type="text"
          value={base.note ?? ''}
          placeholder="예: 수액 100ml로 증량 권고"
          onChange={(e) => setBase((b) => ({ ...b, note: e.target.value }))}
        />
      </Field>
      <div className="stack">
        <button type="submit" className="btn btn-primary btn-block" disabled={saving}>
          저장
        </button>
        {onDelete ? (
          <button type="button" className="btn btn-danger btn-block" onClick={onDelete}>
            삭제
          </button>
        ) : null}
      </div>
    </form>
  );
}
