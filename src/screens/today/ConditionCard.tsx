// Today's condition: appetite, vomiting and stool, each choice written into today's diary entry.
import { Icon } from '../../ui/icons';
import { Card, ChoiceChips, Section } from '../../ui';
import type { DiaryPatch } from '../../store/diaryDay';
import { APPETITE_LABELS, STOOL_LABELS, STOOL_ORDER } from '../../diary/labels';
import type { Appetite, DiaryEntry } from '../../store/diaryRecords';

const APPETITE_OPTIONS = ([0, 1, 2, 3] as const).map((value) => ({ value, label: APPETITE_LABELS[value] }));
const STOOL_OPTIONS = STOOL_ORDER.map((value) => ({ value, label: STOOL_LABELS[value] }));

const vomitOf = (entry: DiaryEntry | undefined) => (typeof entry?.vomit === 'number' && entry.vomit > 0 ? entry.vomit : 0);

export type ConditionCardProps = {
  entry?: DiaryEntry;
  onPatch: (patch: DiaryPatch) => void;
  openDiary: () => void;
};

export function ConditionCard({ entry, onPatch, openDiary }: ConditionCardProps) {
  const vomit = vomitOf(entry);
  const more = (
    <button type="button" className="today-link" onClick={openDiary}>
      <Icon name="camera" size={14} /> 사진·자세히
    </button>
  );
  return (
    <Section title="오늘 상태" right={more}>
      <Card className="today-condition">
        <div className="today-field">
          <p className="today-field-label">식욕</p>
          <ChoiceChips<Appetite>
            aria-label="식욕"
            options={APPETITE_OPTIONS}
            value={entry?.appetite}
            onChange={(appetite) => onPatch({ appetite })}
          />
        </div>
        <div className="today-field">
          <p className="today-field-label">구토</p>
          <div className="chips" role="group" aria-label="구토">
            {/* Counted inside the write, so quick presses each count once. */}
            <button
              type="button"
              className="chip"
              disabled={vomit === 0}
              onClick={() => onPatch((e) => ({ vomit: Math.max(0, vomitOf(e) - 1) }))}
            >
              −
            </button>
            <span className={vomit > 0 ? 'today-count today-warn' : 'today-count'}>{vomit}회</span>
            <button type="button" className="chip" onClick={() => onPatch((e) => ({ vomit: vomitOf(e) + 1 }))}>
              + 했어요
            </button>
          </div>
        </div>
        <div className="today-field">
          <p className="today-field-label">변</p>
          <ChoiceChips aria-label="변" options={STOOL_OPTIONS} value={entry?.stool} onChange={(stool) => onPatch({ stool })} />
        </div>
      </Card>
    </Section>
  );
}
