// The medicine form: common medicines (for a new one), name, dose, days, times, switches, stock
// keeping and memo, then Save medicine and, for an existing one, Delete medicine.
import { useEffect, useRef, useState } from 'react';
import { Field, Switch, TimesList } from '../../ui';
import { WEEKDAY_LETTERS } from '../../calendar/days';
import { useToday } from '../../calendar/useToday';
import { COMMON_MEDS } from '../../care/labels';
import { DELETE_MED_QUESTION, deleteMed, saveMed } from '../../care/medStore';
import type { Med } from '../../store/careRecords';
import {
  canSaveMed,
  chooseCommonMed,
  chosenWeekdays,
  everyDayMed,
  newMedForm,
  perDoseBad,
  toggleMedWeekday,
  type MedForm,
} from '../../care/plan/medForm';
import { MedStockPanel } from './MedStockPanel';

const DAYS_HINT = '주 1회 조혈제·철분 주사처럼 요일이 정해진 약은 요일을 골라요. 그날만 홈에 체크가 생겨요.';

export type MedFormViewProps = {
  catId: string;
  /** The medicine to edit, counted to now; absent for a new one. */
  med?: Med;
  /** Called after a save or a deletion, once the sheet should close. */
  onDone: () => void;
};

export function MedFormView({ catId, med, onDone }: MedFormViewProps) {
  const today = useToday();
  const [form, setForm] = useState<MedForm>(() => (med ? { ...med } : newMedForm()));
  const [busy, setBusy] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  const editing = med !== undefined;
  useEffect(() => {
    if (!editing) return;
    // After the sheet has taken the focus for itself on opening.
    const timer = window.setTimeout(() => nameField.current?.focus(), 0);
    return () => window.clearTimeout(timer);
  }, [editing]);
  const patch = (change: Partial<MedForm>) => setForm((f) => ({ ...f, ...change }));
  const days = chosenWeekdays(form);

  const run = async (work: () => Promise<boolean>) => {
    if (busy) return;
    setBusy(true);
    try {
      if (await work()) onDone();
    } finally {
      setBusy(false);
    }
  };
  const save = () =>
    run(async () => {
      const result = await saveMed(catId, form);
      if (result.ok) return true;
      window.alert(result.message);
      return false;
    });
  const remove = () =>
    run(async () => {
      if (!med || !window.confirm(DELETE_MED_QUESTION)) return false;
      await deleteMed(med.id);
      return true;
    });

  return (
    <div className="stack">
      {med ? null : (
        <Field label="자주 쓰는 약 (누르면 이름이 채워져요)" group>
          <div className="chips">
            {COMMON_MEDS.map((common) => (
              <button
                key={common.name}
                type="button"
                title={common.hint}
                className={form.name === common.name ? 'chip chip-on' : 'chip'}
                aria-pressed={form.name === common.name}
                onClick={() => setForm((f) => chooseCommonMed(f, common, today))}
              >
                {common.name}
              </button>
            ))}
          </div>
        </Field>
      )}
      <Field label="약 이름">
        <input ref={nameField} className="input" placeholder="예: 이파키틴" value={form.name} onChange={(e) => patch({ name: e.target.value })} />
      </Field>
      <Field label="1회 용량">
        <input className="input" placeholder="예: 1/4정, 0.5ml, 1스쿱" value={form.dose} onChange={(e) => patch({ dose: e.target.value })} />
      </Field>
      <Field label="먹는 날" hint={DAYS_HINT} group>
        <div className="chips">
          <button
            type="button"
            className={days.length === 0 ? 'chip chip-on' : 'chip'}
            aria-pressed={days.length === 0}
            onClick={() => setForm(everyDayMed)}
          >
            매일
          </button>
          {WEEKDAY_LETTERS.map((letter, w) => (
            <button
              key={letter}
              type="button"
              className={days.includes(w) ? 'chip chip-on plan-day-chip' : 'chip plan-day-chip'}
              aria-pressed={days.includes(w)}
              onClick={() => setForm((f) => toggleMedWeekday(f, w))}
            >
              {letter}
            </button>
          ))}
        </div>
      </Field>
      <Field label="먹는 시간" group>
        <TimesList times={form.times} onChange={(times) => patch({ times })} />
      </Field>
      <Switch label="알람" checked={form.alarm} onChange={(alarm) => patch({ alarm })} />
      <Switch label="밥과 함께(식후)" checked={form.withFood} onChange={(withFood) => patch({ withFood })} />
      <Switch label="사용 중" checked={form.active} onChange={(active) => patch({ active })} />
      <MedStockPanel form={form} onChange={setForm} />
      <Field label="메모">
        <input className="input" placeholder="예: 사료에 섞어서" value={form.note ?? ''} onChange={(e) => patch({ note: e.target.value })} />
      </Field>
      {perDoseBad(form) ? <p className="alert-line">1회 차감은 0보다 커야 해요(재고가 거꾸로 늘어나요).</p> : null}
      <button type="button" className="btn btn-primary btn-block" disabled={busy || !canSaveMed(form)} onClick={() => void save()}>
        저장
      </button>
      {med ? (
        <button type="button" className="btn btn-danger btn-block" disabled={busy} onClick={() => void remove()}>
          삭제
        </button>
      ) : null}
    </div>
  );
}
