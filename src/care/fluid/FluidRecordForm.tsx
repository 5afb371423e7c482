// The fields of the fluid record sheet, top to bottom, over the sheet's state hook.
import { dayAndClockOf, isDay, relativeDay, shortDay } from '../../calendar/days';
import { ChoiceChips, Field, LoadingIndicator } from '../../ui';
import { useUnsaved } from '../../ui/unsaved';
import type { Coat } from '../../store/catRecords';
import { isLateEntry } from '../logText';
import { ISSUE_LABELS, ISSUE_ORDER, REACT_LABELS, SITE_LABELS, SITE_ORDER } from '../labels';
import { amountText } from '../stock';
import { EXTRA_SLOT, type FluidLog, type ReactCode } from '../../store/careRecords';
import { BagSwapFields } from './BagSwapFields';
import { plannedAmount } from './sheetRules';
import { SitePicture } from './SitePicture';
import { useFluidForm, type FluidFormInput } from './useFluidForm';
import './fluid.css';

export type FluidRecordFormProps = FluidFormInput & { intro?: string; onDelete?: () => void; coat?: Coat };

const SITE_OPTIONS = SITE_ORDER.map((site) => ({ value: site, label: SITE_LABELS[site] }));
const REACT_OPTIONS = ([0, 1, 2] as const).map((code: ReactCode) => ({ value: code, label: REACT_LABELS[code] }));

/** The first-written part of the date line, only for a session written more than 10 minutes late. */
function firstWritten(log: FluidLog | undefined): string {
  if (!log?.loggedAt || !isLateEntry(log)) return '';
  return ` · 처음 적은 때 ${dayAndClockOf(log.loggedAt)}`;
}

export function FluidRecordForm(props: FluidRecordFormProps) {
  const { log, intro, onDelete, coat } = props;
  const { form, edited, derived, error, saving, loaded, today, actions, save } = useFluidForm(props);
  useUnsaved(edited);
  if (!loaded) return <LoadingIndicator />;
  const editing = log !== undefined;
  const plannedNote = !editing && props.plan && form.slot !== EXTRA_SLOT ? `계획 ${amountText(plannedAmount(props.plan, form.slot))}ml. ` : '';
  const dateLine = isDay(form.date)
    ? `${relativeDay(form.date, today)}${form.date !== today ? ` · ${shortDay(form.date, true)}` : ''}${firstWritten(log)}`
    : '';
  const slotOptions = derived.slotChoices.map((slot) => ({
    value: slot,
    label: slot === EXTRA_SLOT ? '추가 (계획 외)' : `${slot}${derived.taken.has(slot) ? ' · 기록 있음' : ''}`,
  }));
  const mainLabel = editing ? '저장' : derived.bagSwapOn ? '팩 교체하며 기록' : '기록';

  return (
    <form
      className="fluid-form"
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      {intro ? <p className="muted fluid-intro">{intro}</p> : null}
      <Field label="실제로 한 날짜·시각" group hint={dateLine || undefined}>
        <div className="row">
          <Field label="날짜">
            <input type="date" value={form.date} max={today} onChange={(e) => actions.setDate(e.target.value)} />
          </Field>
          <Field label="시각">
            <input type="time" value={form.time} onChange={(e) => actions.setTime(e.target.value)} />
          </Field>
        </div>
      </Field>
      <Field label="회차" group hint={derived.restDay ? "이날은 계획상 쉬는 날이에요. 놓았다면 '추가'로 적어요." : undefined}>
        <ChoiceChips options={slotOptions} value={form.slot} onChange={actions.chooseSlot} aria-label="회차" />
      </Field>
      <Field
        label={editing ? '실제로 넣은 양 (ml)' : '넣은 양 (ml)'}
        hint={`${editing ? '다 못 넣었으면 넣은 만큼만 적어요. ' : plannedNote}팩 잔량·바늘 재고도 이 기록으로 계산돼요.`}
      >
        <input type="text" inputMode="decimal" value={form.mlText} onChange={(e) => actions.setMlText(e.target.value)} />
      </Field>
      {derived.bagOffered ? (
        <BagSwapFields
          form={form}
          derived={derived}
          onToggle={actions.toggleBag}
          onMode={actions.setBagMode}
          onFromOld={actions.setFromOld}
        />
      ) : null}
      {log?.bagSwap ? (
        <p className="muted small">
          {`이 기록으로 수액팩을 교체했어요${log.bagSwap.discarded ? '(남은 양은 버림)' : `(쓰던 팩에서 ${log.bagSwap.fromOldMl}ml)`}. 양을 고쳐도 팩 잔량은 바뀌지 않아요.`}
        </p>
      ) : null}
      <Field label="부위" group hint={!editing && !form.picked && derived.suggestion ? '그 시각 앞 기록 다음 차례예요.' : undefined}>
        <div className="fluid-site">
          <SitePicture
            coat={coat}
            size={72}
            next={editing ? undefined : derived.site}
            done={editing ? derived.site : undefined}
          />
          <ChoiceChips options={SITE_OPTIONS} value={derived.site} onChange={actions.pickSite} aria-label="부위" />
        </div>
      </Field>
      <Field label="고양이 반응" group>
        <ChoiceChips options={REACT_OPTIONS} value={form.react} onChange={actions.chooseReact} aria-label="고양이 반응" />
      </Field>
      <Field label="특이사항 (여러 개)" group>
        <div className="chips">
          {ISSUE_ORDER.map((code) => {
            const on = form.issues.includes(code);
            return (
              <button key={code} type="button" className={on ? 'chip chip-on' : 'chip'} aria-pressed={on} onClick={() => actions.toggleIssue(code)}>
                {ISSUE_LABELS[code]}
              </button>
            );
          })}
        </div>
      </Field>
      <Field label="메모">
        <input type="text" value={form.note} placeholder="예: 데워서 넣으니 덜 싫어함" onChange={(e) => actions.setNote(e.target.value)} />
      </Field>
      {error ? (
        <p className="alert-line" role="alert">
          {error}
        </p>
      ) : null}
      <div className="stack">
        <button type="submit" className="btn btn-primary btn-block" disabled={!(derived.amount > 0) || saving || derived.oldBad}>
          {mainLabel}
        </button>
        {onDelete ? (
          <button type="button" className="btn btn-danger btn-block" onClick={onDelete}>
            이 기록 지우기
          </button>
        ) : null}
      </div>
    </form>
  );
}
