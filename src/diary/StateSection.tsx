// The day's state on the Diary tab: appetite, energy, food and water, vomiting, stool, counts,
// weight and the note; every control saves at once through the same-day patch.
import { Card, ChoiceChips, Field, Section } from '../ui';
import { NoteField } from './NoteField';
import { NumberField } from './NumberField';
import { APPETITE_LABELS, ENERGY_LABELS, STOOL_LABELS, STOOL_ORDER, VOMIT_TYPE_LABELS, VOMIT_TYPE_ORDER } from './labels';
import type { Appetite, DiaryChanges, DiaryEntry, Energy } from '../store/diaryRecords';

/**
 * The literal tuple keeps the values typed as 0, 1, 2 and 3 rather than plain number, which the
 * label lookups and the typed appetite and energy chips build on.
 */
const LEVELS = [0, 1, 2, 3] as const;
const APPETITE_OPTIONS = LEVELS.map((value) => ({ value, label: APPETITE_LABELS[value] }));
const ENERGY_OPTIONS = LEVELS.map((value) => ({ value, label: ENERGY_LABELS[value] }));
/**
 * The order arrays decide the order of the chips, while the value handed to onPatch is the key and
 * not the Korean label, so a label can be reworded without touching stored entries.
 */
const STOOL_OPTIONS = STOOL_ORDER.map((value) => ({ value, label: STOOL_LABELS[value] }));
const VOMIT_TYPE_OPTIONS = VOMIT_TYPE_ORDER.map((value) => ({ value, label: VOMIT_TYPE_LABELS[value] }));

/**
 * Turns the stored count into a number the counter can work with: a missing entry, a missing or
 * non-numeric vomit, zero, a negative and NaN give 0. For example undefined gives 0, -1 gives 0
 * and 3 gives 3.
 */
const countOf = (entry: DiaryEntry | undefined) => (typeof entry?.vomit === 'number' && entry.vomit > 0 ? entry.vomit : 0);

export type StateSectionProps = {
  /**
   * Undefined when the day has no entry; the controls then get undefined values and the vomit
   * counter shows 0.
   */
  entry?: DiaryEntry;
  /**
   * Receives an object with just the changed field, such as { vomit: 3 }, so the receiver has to
   * merge it into the day's entry rather than replace the entry.
   */
  onPatch: (changes: DiaryChanges) => void;
  /**
   * Comes in as a finished sum in ml and is only displayed; water is changed through the view that
   * openWater opens.
   */
  waterTotal: number;
  openWater: () => void;
};

/**
 * Holds no state of its own: a control calls onPatch, and the new value appears once the parent
 * passes the updated entry back.
 */
export function StateSection({ entry, onPatch, waterTotal, openWater }: StateSectionProps) {
  // The chips count from the number on screen, as the carer sees it.
  const vomit = countOf(entry);
  // Both counter buttons send an absolute count worked out from the shown one, not a difference:
  // at 2, minus sends 1 and plus sends 3. Math.max stops minus at 0, and pressing it there still
  // sends vomit: 0, which turns a day with no count into one with a recorded zero. The type chips
  // are drawn only while the count is above 0.
  return (
    <Section title="상태">
      <Card className="diary-state">
        <div className="diary-field">
          <p className="field-label">식욕</p>
          <ChoiceChips<Appetite> aria-label="식욕" options={APPETITE_OPTIONS} value={entry?.appetite} onChange={(appetite) => onPatch({ appetite })} />
        </div>
        <div className="diary-field">
          <p className="field-label">활력</p>
          <ChoiceChips<Energy> aria-label="활력" options={ENERGY_OPTIONS} value={entry?.energy} onChange={(energy) => onPatch({ energy })} />
        </div>
        <div className="diary-pair">
          <NumberField label="먹은 양 (g)" value={entry?.foodG} onSave={(foodG) => onPatch({ foodG })} />
          <Field label="마신 물 (ml)" group>
            <button type="button" className="diary-water" onClick={openWater}>
              <span className="diary-water-total">{`${waterTotal}ml`}</span>
              <span className="muted small">기록 ›</span>
            </button>
          </Field>
        </div>
        <div className="diary-field">
          <p className="field-label">구토 횟수</p>
          <div className="chips diary-counter" role="group" aria-label="구토 횟수">
            <button type="button" className="chip" onClick={() => onPatch({ vomit: Math.max(0, vomit - 1) })}>
              −
            </button>
            <span className={vomit > 0 ? 'diary-count diary-alert' : 'diary-count'}>{vomit}</span>
            <button type="button" className="chip" onClick={() => onPatch({ vomit: vomit + 1 })}>
              +
            </button>
          </div>
        </div>
        {vomit > 0 ? (
          <div className="diary-field">
            <p className="field-label">구토 종류</p>
            <ChoiceChips aria-label="구토 종류" options={VOMIT_TYPE_OPTIONS} value={entry?.vomitType} onChange={(vomitType) => onPatch({ vomitType })} />
          </div>
        ) : null}
        <div className="diary-field">
          <p className="field-label">변 상태</p>
          <ChoiceChips aria-label="변 상태" options={STOOL_OPTIONS} value={entry?.stool} onChange={(stool) => onPatch({ stool })} />
        </div>
        <div className="diary-triple">
          <NumberField label="변 횟수" whole value={entry?.stoolCount} onSave={(stoolCount) => onPatch({ stoolCount })} />
          <NumberField label="소변 횟수" whole value={entry?.urineCount} onSave={(urineCount) => onPatch({ urineCount })} />
          <NumberField label="체중 (kg)" step={0.01} value={entry?.weightKg} onSave={(weightKg) => onPatch({ weightKg })} />
        </div>
        <NoteField stored={entry?.note} onSave={(note) => onPatch({ note })} />
      </Card>
    </Section>
  );
}
