// The coat picker of the cat profile: a preset, or a fur colour picked by hand with a pattern. Every
// choice goes to the form at once, and the sprite beside the label follows it.
import type { Coat } from '../store/catRecords';
import { coatKey, coatPalette, customOf, PATTERNS, PRESETS, type PresetId } from './coat';
import { BASIC_PRESETS, coatLabel, FURTHER_PRESETS, PATTERN_NAMES } from './coatChoices';
import { PixelCat } from './PixelCat';
import './playroom.css';

const DEFAULT_PICK = '#C9A27E';

export type CoatPickerProps = { coat: Coat | undefined; onChange: (coat: Coat) => void };

function PresetChip({ id, pressed, onPick }: { id: PresetId; pressed: boolean; onPick: (id: PresetId) => void }) {
  return (
    <button type="button" className={pressed ? 'chip chip-on coat-chip' : 'chip coat-chip'} aria-pressed={pressed} onClick={() => onPick(id)}>
      <span className="coat-swatch" style={{ background: PRESETS[id].F }} aria-hidden="true" />
      {PRESETS[id].name}
    </button>
  );
}

export function CoatPicker({ coat, onChange }: CoatPickerProps) {
  const key = coatKey(coat);
  const chosen = customOf(coat);
  // A stored colour that is not text still counts as chosen by hand; it draws in the cheese fur.
  const custom = chosen ? { color: typeof chosen.color === 'string' ? chosen.color : coatPalette(coat).F, pattern: chosen.pattern } : null;
  const pick = (preset: PresetId) => onChange({ preset });
  // A pattern turns a preset into its own fur colour with that pattern.
  const fur = custom?.color ?? coatPalette(coat).F;
  const inputColour = (custom?.color ?? DEFAULT_PICK).toLowerCase();
  return (
    <div className="coat-picker">
      <div className="coat-head">
        <span className="coat-tile">
          <PixelCat pose="idle" size={72} coat={coat} />
        </span>
        <div>
          <p className="coat-label">{coatLabel(coat)}</p>
          <p className="muted small">홈 위쪽과 기록할 때 나오는 도트 고양이 색이에요</p>
        </div>
      </div>
      <div className="coat-group" role="group" aria-label="털색">
        <p className="field-label">털색</p>
        <div className="chips">
          {BASIC_PRESETS.map((id) => (
            <PresetChip key={id} id={id} pressed={key === id} onPick={pick} />
          ))}
        </div>
      </div>
      <div className="coat-group coat-own" role="group" aria-label="내 고양이 색에 맞추기">
        <p className="field-label">내 고양이 색에 맞추기</p>
        <div className="chips">
          {FURTHER_PRESETS.map((id) => (
            <PresetChip key={id} id={id} pressed={key === id} onPick={pick} />
          ))}
          <label className={custom ? 'chip chip-on coat-chip' : 'chip coat-chip'}>
            <input
              type="color"
              className="coat-input"
              aria-label="직접 털색 고르기"
              value={/^#[0-9a-f]{6}$/.test(inputColour) ? inputColour : DEFAULT_PICK.toLowerCase()}
              onChange={(e) => onChange({ color: e.target.value.toUpperCase(), pattern: custom?.pattern ?? 'solid' })}
            />
            직접 고르기
          </label>
          {PATTERNS.map((pattern) => {
            const pressed = custom?.pattern === pattern;
            return (
              <button
                key={pattern}
                type="button"
                className={pressed ? 'chip chip-on' : 'chip'}
                aria-pressed={pressed}
                onClick={() => onChange({ color: fur.toUpperCase(), pattern })}
              >
                {PATTERN_NAMES[pattern]}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
