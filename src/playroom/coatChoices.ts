// What the coat picker offers and how a coat is named, apart from the colours every sprite needs,
// so the first screen does not carry them.
import type { Coat, CoatPattern } from '../store/catRecords';
import { CUSTOM_NAME, customOf, presetOf, PRESETS, type PresetId } from './coat';

/** The presets every picker lists, in order. */
export const BASIC_PRESETS: readonly PresetId[] = ['cheese', 'black', 'white', 'blue', 'calico'];
/** The further presets the coat picker offers. */
export const FURTHER_PRESETS: readonly PresetId[] = ['mackerel', 'tuxedo', 'tortie', 'siamese'];

export const PATTERN_NAMES: Record<CoatPattern, string> = {
  solid: '무늬 없음',
  tabby: '줄무늬',
  bicolor: '흰 양말',
};

export function coatLabel(coat: Coat | null | undefined): string {
  const custom = customOf(coat);
  if (custom) return `${CUSTOM_NAME} · ${PATTERN_NAMES[custom.pattern]}`;
  return PRESETS[presetOf(coat)].name;
}
