// The first-run flow shown while no cat exists: welcome, the cat, its fluid plan, or signing in.
// It only creates records; the shell notices the new cat and shows the main screen by itself.
import { useEffect, useRef, useState } from 'react';
import { LEVEL, useOverlayEntry } from '../../ui/overlayStack';
import { readTextSize, setTextSize } from '../../ui/textSize';
import { isAppleMobile, isPhoneApp } from '../../device';
import { OnboardingCat } from './OnboardingCat';
import { OnboardingPlan } from './OnboardingPlan';
import { OnboardingSignIn } from './OnboardingSignIn';
import { OnboardingWelcome } from './OnboardingWelcome';
import { planCheck, type OnboardingForm } from '../../cats/onboardingRules';
import { saveOnboarding } from '../../cats/onboardingSave';
import { askShell } from '../../ui/shellRequests';
import { resendSlots, turnOnReminders, type TurnOnOutcome } from '../reminderCheck/turnOnReminders';

export type OnboardingStep = 0 | 1 | 2 | 9;

const START_FORM: OnboardingForm = {
  name: '',
  birth: '',
  weightText: '',
  diagnosedAt: '',
  irisStage: 0,
  ml: 100,
  times: ['21:00'],
};

const SAVE_FAILED = '저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.';

/** Once the plan is kept: its slots go out, or the reminder check says why they cannot ring. */
function afterReminders(outcome: TurnOnOutcome): void {
  if (!outcome.ok) {
    askShell({ overlay: 'reminders' });
    return;
  }
  // The subscription may have been made before the plan was stored: send the slots again.
  resendSlots();
}

export function Onboarding() {
  const [step, setStep] = useState<OnboardingStep>(0);
  const [form, setForm] = useState<OnboardingForm>(START_FORM);
  const [showMore, setShowMore] = useState(false);
  const [largeText, setLargeText] = useState(() => readTextSize() !== 'm');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const inFlight = useRef(false);
  const [appleBrowser] = useState(() => !isPhoneApp && isAppleMobile());

  useOverlayEntry(step !== 0, () => setStep((s) => (s === 2 ? 1 : 0)), LEVEL.step);

  // Each step starts at its top, not at the scroll position of the long welcome page, and the
  // keyboard and screen reader land on the new step's heading instead of the page body.
  const root = useRef<HTMLElement>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    window.scrollTo?.(0, 0);
    if (shownStep.current === step) return;
    shownStep.current = step;
    const heading = root.current?.querySelector<HTMLElement>('h1');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [step]);

  const change = (patch: Partial<OnboardingForm>) => setForm((f) => ({ ...f, ...patch }));
  const problem = planCheck(form.ml, form.times);

  const toggleTextSize = () => {
    setTextSize(largeText ? 'm' : 'l');
    setLargeText(!largeText);
  };

  const save = async (withPlan: boolean) => {
    if (inFlight.current || (withPlan && problem !== null)) return;
    inFlight.current = true;
    setSaving(true);
    setError('');
    // "수액 알람 켜고 시작" asks for the permission at the press itself, as browsers want it.
    const reminders = withPlan && !appleBrowser ? turnOnReminders() : null;
    try {
      await saveOnboarding(form, withPlan);
      // Stay in flight: the shell is about to replace this flow, and a late press must not add a second cat.
      if (reminders) void reminders.then(afterReminders);
    } catch (err) {
      console.error('onboarding save failed', err);
      inFlight.current = false;
      setSaving(false);
      setError(SAVE_FAILED);
    }
  };

  return (
    <main ref={root} className="app-main onboarding">
      {step === 0 ? (
        <OnboardingWelcome
          largeText={largeText}
          onToggleTextSize={toggleTextSize}
          appleBrowser={appleBrowser}
          onStart={() => setStep(1)}
          onSignIn={() => setStep(9)}
        />
      ) : step === 1 ? (
        <OnboardingCat
          form={form}
          onChange={change}
          showMore={showMore}
          onShowMore={() => setShowMore(true)}
          onBack={() => setStep(0)}
          onNext={() => setStep(2)}
        />
      ) : step === 2 ? (
        <OnboardingPlan
          ml={form.ml}
          times={form.times}
          onChange={change}
          problem={problem}
          error={error}
          saving={saving}
          appleBrowser={appleBrowser}
          onBack={() => setStep(1)}
          onSave={() => void save(true)}
          onSkip={() => void save(false)}
        />
      ) : (
        <OnboardingSignIn onBack={() => setStep(0)} onNoCat={() => setStep(1)} />
      )}
    </main>
  );
}
