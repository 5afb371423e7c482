// The profile form with which a cat is added or edited. It works on a copy of the whole stored record,
// so fields it does not show (memorial day, water goal …) are saved back unchanged.
import { useState } from 'react';
import { ChoiceChips, Field, type ChoiceOption } from '../ui';
import { WEEKDAY_LETTERS } from '../calendar/days';
import { AvatarView } from './AvatarView';
import { pickAvatar } from './avatar';
import { deleteCat, saveCat, type CatDraft } from './catStore';
import { SEX_LABELS } from './labels';
import type { Cat, Sex } from '../store/catRecords';
import { CoatPicker } from '../playroom/CoatPicker';

export type CatProfileFormProps = {
  /** The stored cat to edit; absent for a new cat. */
  cat?: Cat;
  /** Whether the delete button may be offered (more than one cat exists). */
  canDelete: boolean;
  /** Called after a save or a delete. */
  onDone: () => void;
};

const SEX_OPTIONS: ChoiceOption<Sex>[] = (['M', 'MN', 'F', 'FS'] as const).map((value) => ({ value, label: SEX_LABELS[value] }));

const IRIS_OPTIONS: ChoiceOption<number>[] = [
  { value: 0, label: '모름' },
  ...[1, 2, 3, 4].map((n) => ({ value: n, label: String(n) })),
];

const WEEKDAY_OPTIONS: ChoiceOption<number | null>[] = [
  ...WEEKDAY_LETTERS.map((label, value) => ({ value, label })),
  { value: null, label: '안 함' },
];

const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The target weight typed so far: empty (or unreadable) removes the value. */
function goalFromText(text: string): number | undefined {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function CatProfileForm({ cat, canDelete, onDone }: CatProfileFormProps) {
  const [draft, setDraft] = useState<CatDraft>(() => (cat ? { ...cat } : { name: '' }));
  // Typed texts are kept apart from the record so a half-typed value ("4.", or a month in a browser
  // without a month picker) is not thrown away while the carer is still typing.
  const [birthText, setBirthText] = useState(cat?.birth ?? '');
  const [goalText, setGoalText] = useState(cat?.weightGoalKg === undefined ? '' : String(cat.weightGoalKg));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const set = <K extends keyof CatDraft>(key: K, value: CatDraft[K]) => setDraft((d) => ({ ...d, [key]: value }));
  const name = draft.name.trim();

  const choosePhoto = async () => {
    try {
      const avatar = await pickAvatar();
      if (avatar) set('avatar', avatar);
    } catch {
      // An unreadable picture leaves the avatar as it was.
    }
  };

  // Busy guards a double press, which would otherwise add a new cat twice.
  const run = async (work: () => Promise<unknown>) => {
    setBusy(true);
    setError('');
    try {
      await work();
      onDone();
    } catch (failure) {
      console.error('cat save failed', failure);
      setError('저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.');
    } finally {
      setBusy(false);
    }
  };

  const save = () => run(() => saveCat({ ...draft, name }));

  const remove = () => {
    if (!cat || !window.confirm(`${cat.name}의 모든 기록을 삭제합니다. 되돌릴 수 없어요.`)) return;
    void run(() => deleteCat(cat.id));
  };

  return (
    // No native validation: the step only shapes the arrows, and save depends on the name alone.
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (name && !busy) void save();
      }}
    >
      <div className="row" style={{ marginBottom: '1rem' }}>
        <AvatarView cat={draft} />
        <button type="button" className="btn btn-line btn-small" onClick={() => void choosePhoto()}>
          사진 선택
        </button>
      </div>

      <Field label="이름">
        <input type="text" value={draft.name} onChange={(e) => set('name', e.target.value)} autoComplete="off" />
      </Field>

      <div className="row" style={{ flexWrap: 'nowrap', alignItems: 'flex-start' }}>
        <Field label="태어난 해·월" className="grow">
          <input
            type="month"
            value={birthText}
            onChange={(e) => {
              setBirthText(e.target.value);
              set('birth', MONTH_KEY.test(e.target.value) ? e.target.value : undefined);
            }}
          />
        </Field>
        <Field label="진단일" className="grow">
          <input type="date" value={draft.diagnosedAt ?? ''} onChange={(e) => set('diagnosedAt', e.target.value || undefined)} />
        </Field>
      </div>

      <Field label="성별" group>
        <ChoiceChips aria-label="성별" options={SEX_OPTIONS} value={draft.sex} onChange={(v) => set('sex', v)} />
      </Field>

      <Field label="IRIS 병기" group>
        <ChoiceChips aria-label="IRIS 병기" options={IRIS_OPTIONS} value={draft.irisStage ?? 0} onChange={(v) => set('irisStage', v)} />
      </Field>

      <Field label="체중 재는 요일" hint="그 요일에 홈 '오늘 할 일'에 체중 재기가 생겨요" group>
        <ChoiceChips
          aria-label="체중 재는 요일"
          options={WEEKDAY_OPTIONS}
          value={draft.weightDay === undefined ? 0 : draft.weightDay}
          onChange={(v) => set('weightDay', v)}
        />
      </Field>

      <Field label="목표 체중 (kg, 선택)" hint="수의사와 정한 체중이 있으면 그래프에 선으로 보여요">
        <input
          type="number"
          inputMode="decimal"
          step={0.05}
          min={0}
          value={goalText}
          onChange={(e) => {
            setGoalText(e.target.value);
            set('weightGoalKg', goalFromText(e.target.value));
          }}
        />
      </Field>

      <Field label="도트 고양이" group>
        <CoatPicker coat={draft.coat} onChange={(coat) => set('coat', coat)} />
      </Field>

      {error && (
        <p className="alert-line" role="alert">
          {error}
        </p>
      )}
      <div className="stack">
        <button type="submit" className="btn btn-primary btn-block" disabled={!name || busy}>
          저장
        </button>
        {cat && canDelete ? (
          <button type="button" className="btn btn-danger btn-block" disabled={busy} onClick={remove}>
            이 고양이와 모든 기록 삭제
          </button>
        ) : null}
      </div>
    </form>
  );
}
