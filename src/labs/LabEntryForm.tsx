// The entry form over a copy of the open test: day and clinic, the stage of the values so far, one
// field per lab item (a value no cat has is questioned at its field), weight and note; save and,
// for a stored test, delete.
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { Field } from '../ui';
import { useUnsaved } from '../ui/unsaved';
import type { Day } from '../calendar/days';
import { LAB_ITEMS } from './catalogue';
import {
  draftOf,
  fieldLabel,
  formProblems,
  isEdited,
  openQuestions,
  stepOf,
  stepText,
  textsOf,
  valueQuestion,
  type LabTexts,
  type NumberField,
  type ValueQuestion,
} from './labForm';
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
  // The texts the carer said are right although no cat usually has them.
  const [kept, setKept] = useState<LabTexts>({});
  const inputs = useRef(new Map<NumberField, HTMLInputElement>());
  const idBase = useId();
  const draft = draftOf(base, texts);
  const problems = formProblems(texts);
  const problemOf = new Map(problems);
  const stage = plausibleStage(draft);
  const questions = new Set(openQuestions(texts, kept));
  const questionOf = (field: NumberField) => (questions.has(field) && !problemOf.has(field) ? valueQuestion(field, draft[field]) : undefined);
  useUnsaved(isEdited(record, base, texts));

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
    // A value no cat has is answered first: changed, or kept as it is.
    const [asked] = questions;
    if (asked) {
      inputs.current.get(asked)?.focus();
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
      <div className="labs-grid2">
        {LAB_ITEMS.map((item) => (
          <NumberCell
            key={item.key}
            label={fieldLabel(item)}
            placeholder={refText(item)}
            value={texts[item.key] ?? ''}
            problem={problemOf.get(item.key)}
            question={questionOf(item.key)}
            onAnswer={(value) => (value === undefined ? setKept((k) => ({ ...k, [item.key]: texts[item.key] })) : setText(item.key, String(value)))}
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
          question={questionOf('weightKg')}
          onAnswer={(value) => (value === undefined ? setKept((k) => ({ ...k, weightKg: texts.weightKg })) : setText('weightKg', String(value)))}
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
  question: ValueQuestion | undefined;
  /** The offered value chosen, or undefined for "이 값이 맞아요". */
  onAnswer: (value: number | undefined) => void;
  problemId: string;
  inputRef: (node: HTMLInputElement | null) => void;
  onChange: (text: string) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
};

/** One number field of the grid, with the reason it cannot be saved, or the question about it, right under it. */
function NumberCell({ label, placeholder, value, problem, question, onAnswer, problemId, inputRef, onChange, onKeyDown }: NumberCellProps) {
  const described = problem || question ? problemId : undefined;
  return (
    <div className={problem ? 'labs-cell labs-cell-bad' : question ? 'labs-cell labs-cell-question' : 'labs-cell'}>
      <Field label={label}>
        {/* A text field, so a decimal comma (2,4) reaches the parser as typed. */}
        <input
          ref={inputRef}
          type="text"
          inputMode="decimal"
          placeholder={placeholder}
          value={value}
          aria-invalid={problem || question ? true : undefined}
          aria-describedby={described}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
        />
      </Field>
      {problem ? (
        <p className="labs-field-problem" id={problemId}>
          {problem}
        </p>
      ) : null}
      {question ? (
        <div className="labs-field-question" role="group" aria-labelledby={problemId}>
          <p className="labs-danger-strong" id={problemId}>
            {question.text}
          </p>
          {question.note ? <p className="small muted">{question.note}</p> : null}
          <div className="labs-question-offers">
            {question.offers.map((offer) => (
              <button key={offer.text} type="button" className="btn btn-line btn-small" onClick={() => onAnswer(offer.value)}>
                {offer.text}
              </button>
            ))}
            <button type="button" className="btn btn-line btn-small" onClick={() => onAnswer(undefined)}>
              이 값이 맞아요
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
