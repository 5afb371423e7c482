// The text size of this device (`tv.textSize`): it sets the root font size, and every size in the
// UI is relative to it, so text and buttons grow together.
import { readLocal, removeLocal, writeLocal } from '../store/local';

export type TextSize = 'm' | 'l' | 'xl';

export const TEXT_SIZES: { value: TextSize; label: string; percent: number }[] = [
  { value: 'm', label: '보통', percent: 100 },
  { value: 'l', label: '크게', percent: 112.5 },
  { value: 'xl', label: '아주 크게', percent: 125 },
];

const KEY = 'tv.textSize';

export function readTextSize(): TextSize {
  const value = readLocal(KEY);
  return value === 'l' || value === 'xl' ? value : 'm';
}

export function applyTextSize(size: TextSize = readTextSize()): void {
  const root = document.documentElement;
  const percent = TEXT_SIZES.find((row) => row.value === size)!.percent;
  root.style.fontSize = percent === 100 ? '' : `${percent}%`;
  root.dataset.textSize = size;
}

export function setTextSize(size: TextSize): void {
  if (size === 'm') removeLocal(KEY);
  else writeLocal(KEY, size);
  applyTextSize(size);
  window.dispatchEvent(new Event('tv-textsize'));
}
