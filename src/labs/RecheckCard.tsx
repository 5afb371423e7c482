// "다음 검사": the next blood test's day on the blood-test screen, suggested from the latest test's
// stage with the source named, set by the vet's word or the carer's, and removable with 되돌리기.
import { useState } from 'react';
import { shortDay, type Day } from '../calendar/days';
import type { Cat, RecheckBy } from '../store/catRecords';
import { Card, ChoiceChips, Field, Section } from '../ui';
import { FormNotes } from '../ui/Field';
import { withJosa } from '../ui/josa';
import type { LabRecord } from './catalogue';
import { suggestRecheck } from './clinical';
import { clearRecheck, RECHECK_BY_LABELS, setRecheck } from './recheck';
import { recordStage, type Stage } from './staging';

const BY_OPTIONS: { value: RecheckBy; label: string }[] = [
  { value: 'vet', label: '수의사가 정함' },
  { value: 'carer', label: '내가 정함' },
  { value: 'suggested', label: '앱 제안' },
];

export type RecheckCardProps = { cat: Pick<Cat, 'id' | 'irisStage' | 'recheckAt' | 'recheckBy'>; latest: LabRecord; today: Day };

export function RecheckCard({ cat, latest, today }: RecheckCardProps) {
  const stage = (recordStage(latest) || (typeof cat.irisStage === 'number' ? cat.irisStage : 0)) as Stage;
  const suggestion = suggestRecheck(latest, stage);
  // A suggestion already past (an old test) starts from today.
  const suggested = suggestion.date < today ? today : suggestion.date;
  const [day, setDay] = useState<Day>(cat.recheckAt ?? '');
  const [by, setBy] = useState<RecheckBy>(cat.recheckBy ?? 'vet');
  const [message, setMessage] = useState<{ text: string; undo?: { day: Day; by: RecheckBy } } | null>(null);
  const [error, setError] = useState('');

  const save = async () => {
    setError('');
    if (!day) {
      setError('다음 검사일을 골라 주세요');
      return;
    }
    try {
      await setRecheck(cat.id, day, by);
      setMessage({ text: `${withJosa(shortDay(day, true), '으로/로')} 정했어요` });
    } catch (err) {
      setError(`저장하지 못했어요: ${(err as Error).message}`);
    }
  };
  const clear = async () => {
    if (!cat.recheckAt) return;
    const undo = { day: cat.recheckAt, by: cat.recheckBy ?? 'carer' };
    try {
      await clearRecheck(cat);
      setDay('');
      setMessage({ text: '다음 검사일을 지웠어요', undo });
    } catch (err) {
      setError(`지우지 못했어요: ${(err as Error).message}`);
    }
  };
  const takeBack = async (undo: { day: Day; by: RecheckBy }) => {
    await setRecheck(cat.id, undo.day, undo.by);
    setDay(undo.day);
    setBy(undo.by);
    setMessage(null);
  };

  return (
    <Section title="다음 검사">
      <Card className="labs-recheck">
        {cat.recheckAt ? (
          <p className="labs-recheck-set">
            <strong>{shortDay(cat.recheckAt, true)}</strong>
            {` · ${RECHECK_BY_LABELS[cat.recheckBy ?? 'carer']}`}
          </p>
        ) : (
          <p className="muted">아직 다음 검사일을 정하지 않았어요</p>
        )}
        <p className="small">{`제안: ${shortDay(suggested, true)} — ${suggestion.text}`}</p>
        <Field label="다음 검사일">
          <input type="date" min={today} value={day} onChange={(e) => e.target.value && setDay(e.target.value)} />
        </Field>
        <ChoiceChips aria-label="누가 정했나요" options={BY_OPTIONS} value={by} onChange={setBy} />
        <div className="labs-recheck-row">
          <button
            type="button"
            className="btn btn-line"
            onClick={() => {
              setDay(suggested);
              setBy('suggested');
            }}
          >
            제안 날짜 넣기
          </button>
          <button type="button" className="btn btn-primary" onClick={() => void save()}>
            다음 검사일 저장
          </button>
          {cat.recheckAt ? (
            <button type="button" className="btn btn-line" onClick={() => void clear()}>
              지우기
            </button>
          ) : null}
        </div>
        <FormNotes
          error={error}
          status={
            message ? (
              <>
                {message.text}
                {message.undo ? (
                  <button type="button" className="btn btn-line labs-undo" onClick={() => void takeBack(message.undo!)}>
                    되돌리기
                  </button>
                ) : null}
              </>
            ) : undefined
          }
        />
        <p className="labs-footnote">제안은 병기에 따른 어림값이에요. 출처는 설정 › 정보에 있고, 날짜는 담당 수의사의 말을 따르세요.</p>
      </Card>
    </Section>
  );
}
