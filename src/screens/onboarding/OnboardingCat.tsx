// Step 1 of the first run: the cat's name, and on request its birth month, weight, diagnosis day and stage.
import type { KeyboardEvent } from 'react';
import { ChoiceChips, Field } from '../../ui';
import { OnboardingStepHeader } from './OnboardingStepHeader';
import type { OnboardingForm } from '../../cats/onboardingRules';

export type OnboardingCatProps = {
  form: OnboardingForm;
  onChange: (patch: Partial<OnboardingForm>) => void;
  showMore: boolean;
  onShowMore: () => void;
  onBack: () => void;
  onNext: () => void;
};

const IRIS_OPTIONS = [
  { value: 0, label: '모름' },
  { value: 1, label: '1단계' },
  { value: 2, label: '2단계' },
  { value: 3, label: '3단계' },
  { value: 4, label: '4단계' },
] as const;

const IRIS_LABEL = 'IRIS 병기 (병원에서 들은 단계, 선택)';

export function OnboardingCat({ form, onChange, showMore, onShowMore, onBack, onNext }: OnboardingCatProps) {
  const onNameKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends a Hangul composition only commits the last syllable; moving on then would cut it off.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onNext();
    }
  };
  return (
    <div className="stack">
      <OnboardingStepHeader n={1} onBack={onBack} />
      <h1>고양이 이름을 알려 주세요</h1>
      <p className="muted">이름만 적어도 시작할 수 있어요. 나머지는 나중에 설정에서 넣어도 돼요.</p>

      <Field label="이름">
        <input type="text" placeholder="예: 나비" value={form.name} onChange={(e) => onChange({ name: e.target.value })} onKeyDown={onNameKey} />
      </Field>

      {showMore ? (
        <>
          <Field label="태어난 해·월 (선택)">
            <input type="month" value={form.birth} onChange={(e) => onChange({ birth: e.target.value })} />
          </Field>
          <Field label="현재 체중 kg (선택)">
            {/* A text field, so a weight typed with a decimal comma (3,8) reaches the parser as typed. */}
            <input
              type="text"
              inputMode="decimal"
              placeholder="예: 3.8"
              value={form.weightText}
              onChange={(e) => onChange({ weightText: e.target.value })}
            />
          </Field>
          <Field label="신부전 진단일 (선택)">
            <input type="date" value={form.diagnosedAt} onChange={(e) => onChange({ diagnosedAt: e.target.value })} />
          </Field>
          <Field label={IRIS_LABEL} group>
            <ChoiceChips
              aria-label={IRIS_LABEL}
              options={IRIS_OPTIONS}
              value={form.irisStage}
              onChange={(irisStage) => onChange({ irisStage })}
            />
          </Field>
        </>
      ) : (
        <button type="button" className="btn btn-line btn-small" onClick={onShowMore}>
          나이·체중·병기도 적어 두기 (선택)
        </button>
      )}

      <button type="button" className="btn btn-primary btn-block" onClick={onNext}>
        다음 · 수액 계획
      </button>
    </div>
  );
}
