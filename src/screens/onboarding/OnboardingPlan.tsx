// Step 2 of the first run: the amount per session and the day's times, then save with or without the plan.
import { ChoiceChips, Field } from '../../ui';
import { OnboardingStepHeader } from './OnboardingStepHeader';

export type OnboardingPlanProps = {
  ml: number;
  times: string[];
  onChange: (patch: { ml?: number; times?: string[] }) => void;
  /** The plan check's message while it fails. */
  problem: string | null;
  error: string;
  saving: boolean;
  appleBrowser: boolean;
  onBack: () => void;
  onSave: () => void;
  onSkip: () => void;
};

const ML_LABEL = '1회 수액량 (ml)';
const TIMES_LABEL = '하루 횟수와 시간';
const ML_OPTIONS = [50, 75, 100, 125, 150].map((value) => ({ value, label: `${value}ml` }));
const COUNT_OPTIONS = [
  { value: 1, label: '하루 1번' },
  { value: 2, label: '하루 2번' },
] as const;
const TIMES_FOR_COUNT: Record<number, string[]> = { 1: ['21:00'], 2: ['09:00', '21:00'] };

export function OnboardingPlan(props: OnboardingPlanProps) {
  const { ml, times, onChange, problem, error, saving, appleBrowser } = props;
  const mainLabel = saving ? '저장하는 중…' : appleBrowser ? '수액 계획 저장하고 시작' : '수액 알람 켜고 시작';
  return (
    <div className="stack">
      <OnboardingStepHeader n={2} onBack={props.onBack} />
      <h1>피하수액 계획</h1>
      <p className="muted">수의사가 알려 준 양과 횟수를 골라 주세요. 모르면 그대로 두고 나중에 바꿔도 돼요.</p>

      <Field label={ML_LABEL} group>
        <ChoiceChips aria-label={ML_LABEL} options={ML_OPTIONS} value={ml} onChange={(value) => onChange({ ml: value })} />
        <input
          type="number"
          inputMode="numeric"
          className="input"
          aria-label={ML_LABEL}
          value={Number.isNaN(ml) ? '' : String(ml)}
          // An emptied field is kept as NaN so the field stays empty and the plan check refuses it.
          onChange={(e) => onChange({ ml: e.target.value === '' ? Number.NaN : Number(e.target.value) })}
        />
      </Field>

      <Field label={TIMES_LABEL} group>
        <ChoiceChips
          aria-label={TIMES_LABEL}
          options={COUNT_OPTIONS}
          value={times.length}
          onChange={(count) => onChange({ times: TIMES_FOR_COUNT[count] })}
        />
        {times.map((time, i) => (
          <input
            key={i}
            type="time"
            className="input"
            aria-label={`${i + 1}회차`}
            value={time}
            onChange={(e) => onChange({ times: times.map((old, j) => (j === i ? e.target.value : old)) })}
          />
        ))}
      </Field>

      {problem ? (
        <p className="alert-line" role="alert">
          {problem}
        </p>
      ) : null}
      {error ? (
        <p className="alert-line" role="alert">
          {error}
        </p>
      ) : null}

      <button type="button" className="btn btn-primary btn-block" disabled={saving || problem !== null} onClick={props.onSave}>
        {mainLabel}
      </button>
      {appleBrowser ? (
        <p className="muted small">아이폰은 홈 화면에 추가한 뒤 설정 › 알림을 켜면 수액 시간 알림을 받을 수 있어요.</p>
      ) : null}
      <button type="button" className="btn btn-line btn-block" disabled={saving} onClick={props.onSkip}>
        수액은 안 해요, 건너뛰기
      </button>
    </div>
  );
}
