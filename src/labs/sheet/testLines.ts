// Builds engine lines from plain text for the reader's tests: one word per blank-separated piece.

import type { OcrLine } from './types';

export function ocrLine(text: string, conf = 90, rescued?: boolean): OcrLine {
  const words = text
    .split(' ')
    .filter((t) => t !== '')
    .map((t, i) => ({ text: t, conf, bbox: { x0: i * 40, y0: 0, x1: i * 40 + 30, y1: 12 } }));
  return rescued ? { words, rescued } : { words };
}

export function ocrLines(text: string, conf = 90): OcrLine[] {
  return text.split('\n').map((line) => ocrLine(line, conf));
}
