// The entry form over a copy of the open test: day and clinic, the stage of the values so far,
// the µmol/L check, one field per lab item, weight and note; save and, for a stored test, delete.
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { Card, Field } from '../ui';
import type { Day } from '../calendar/days';
import { LAB_ITEMS } from './catalogue';
import { creaUnitFix, draftOf, fieldLabel, formProblems, stepOf, stepText, textsOf, type LabTexts, type NumberField } from './labForm';
import type { LabDraft } from './labStore';
import { refText } from './labView';
import { stageLabel } from './staging';
import { plausibleStage } from './trend';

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
  const inputs = useRef(new Map<NumberField, HTMLInputElement>());
  const idBase = useId();
  const draft = draftOf(base, texts);
  const problems = formProblems(texts);
  const problemOf = new Map(problems);
  const stage = plausibleStage(draft);
  const fix = creaUnitFix(draft.crea);

  const setText = (field: NumberField, text: string) => setTexts((t) => ({ ...t, [field]: text }));
  // The arrow keys step like a number input's; the field stays a text field for the decimal comma.
  const stepKey = (field: NumberField, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    setText(field, stepText(texts[field], stepOf(field), e.key === 'ArrowUp' ? 1 : -1));
  };
  // A cleared or later date keeps the form on a valid day no later than today.
  const setDate = (date: string) => {
    if (date) setBase((b) => ({ ...b, date: date > today ? today : date }));
  };
  const save = async () => {
    if (saving) return;
    // Nothing typed is dropped unread: the first field that does not read as a number takes focus.
    if (problems.length > 0) {
      inputs.current.get(problems[0][0])?.focus();
      return;
    }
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
      <div className="labs-grid2 labs-grid-date">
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
          <NumberCell
            key={item.key}
            label={fieldLabel(item)}
            placeholder={refText(item)}
            value={texts[item.key] ?? ''}
            problem={problemOf.get(item.key)}
            problemId={`${idBase}-${item.key}`}
            inputRef={(node) => void (node ? inputs.current.set(item.key, node) : inputs.current.delete(item.key))}
            onChange={(text) => setText(item.key, text)}
            onKeyDown={(e) => stepKey(item.key, e)}
          />
        ))}
        <NumberCell
          label="체중 (kg)"
          value={texts.weightKg ?? ''}
          problem={problemOf.get('weightKg')}
          problemId={`${idBase}-weightKg`}
          inputRef={(node) => void (node ? inputs.current.set('weightKg', node) : inputs.current.delete('weightKg'))}
          onChange={(text) => setText('weightKg', text)}
          onKeyDown={(e) => stepKey('weightKg', e)}
        />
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

type NumberCellProps = {
  label: string;
  placeholder?: string;
  value: string;
  problem: string | undefined;
  problemId: string;
  inputRef: (node: HTMLInputElement | null) => void;
  onChange: (text: string) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
};

/** One number field of the grid, with the reason it cannot be saved right under it. */
function NumberCell({ label, placeholder, value, problem, problemId, inputRef, onChange, onKeyDown }: NumberCellProps) {
  return (
    <div className={problem ? 'labs-cell labs-cell-bad' : 'labs-cell'}>
      <Field label={label}>
        {/* A text field, so a decimal comma (2,4) reaches the parser as typed. */}
        <input
          ref={inputRef}
          type="text"
          inputMode="decimal"
          placeholder={placeholder}
          value={value}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? problemId : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
        />
      </Field>
      {problem ? (
        <p className="labs-field-problem" id={problemId}>
          {problem}
        </p>
      ) : null}
    </div>
  );
}
