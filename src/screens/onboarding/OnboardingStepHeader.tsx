// The header of the two setup steps: the back button and how far along the carer is.
export type OnboardingStepHeaderProps = { n: 1 | 2; onBack: () => void };

const TRACK = { height: '0.375rem', borderRadius: '999rem', background: 'var(--line)', overflow: 'hidden' } as const;
const FILL = { height: '100%', background: 'var(--ink)' } as const;

export function OnboardingStepHeader({ n, onBack }: OnboardingStepHeaderProps) {
  return (
    <div className="row row-between onboarding-step-header">
      <button type="button" className="btn btn-line btn-small" onClick={onBack}>
        ← 이전
      </button>
      <div className="row">
        <span className="small">{n}/2</span>
        <div
          role="progressbar"
          aria-label={`준비 2단계 중 ${n}단계`}
          aria-valuemin={0}
          aria-valuemax={2}
          aria-valuenow={n}
          style={{ ...TRACK, width: '4rem' }}
        >
          <div style={{ ...FILL, width: `${n * 50}%` }} />
        </div>
      </div>
    </div>
  );
}
