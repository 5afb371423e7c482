// A line as text and as tokens: words joined in NFKC form, names of ratios blanked out, "K:4.5"
// split at the colon, and Korean names the engine broke into pieces joined again.

import { lookupName } from './names';
import type { OcrLine, OcrWord } from './types';

/** A line's words; a malformed line has none. */
export function wordsOf(line: OcrLine | null | undefined): readonly OcrWord[] {
  const words: unknown = line?.words;
  return Array.isArray(words) ? (words as OcrWord[]) : [];
}

/** The text of a word; a malformed word has none. */
export function wordText(word: OcrWord | null | undefined): string {
  return typeof word?.text === 'string' ? word.text : '';
}

/** Words that hold text; a blank word is no word. */
export function keptWords(line: OcrLine | null | undefined): OcrWord[] {
  return wordsOf(line).filter((w) => wordText(w).trim() !== '');
}

/** The text of the given words as shown to the carer. */
export function lineText(words: readonly OcrWord[]): string {
  return words.map((w) => w.text).join(' ').normalize('NFKC').replace(/_/g, ' ');
}

// Ratios and products of two tests: neither half may be read as a kept item. The full word
// "CREATININE" is accepted after BUN too, or "BUN / Creatinine ratio 25" would read as creatinine 25.
const RATIO_NAMES: readonly RegExp[] = [
  /(?:BUN|UREA|B)\s*[/:]\s*(?:CREATININE|CREA?T?|CR|C)\b(?:\s*(?:RATIO|비))?/gi,
  /\bB[/:]C\b/gi,
  /\bBCR\b/gi,
  /\bNA\s*[/:]\s*K\b/gi,
  /\bA[/:]G\b/gi,
  /\bALB[/:]GLOB\b/gi,
  /\bCA[x×*]P\b/gi,
  /요소질소\s*\/\s*크레아티닌(?:\s*비)?/g,
  /\bPROTEIN\s*[/:]\s*CREATININE\b/gi,
];

export function blankRatioNames(text: string): string {
  return RATIO_NAMES.reduce((out, pattern) => out.replace(pattern, ' ALT '), text);
}

const HANGUL_ONLY = /^[\uAC00-\uD7A3]+$/;
const ENDS_HANGUL = /[\uAC00-\uD7A3]$/;

const NAME_AND_NUMBER = /^([A-Za-z\uAC00-\uD7A3]+)(\d+[.,]\d+|\d{2,})$/;

/**
 * Results run together as a carer types them ("BUN27/CRE1.7/P4.1"): a piece made only of kept
 * names each with its number is parted. A single digit after a name is a footnote ("SDMA1").
 */
function partRunTogether(piece: string): string[] {
  const parts = piece.split('/').map((part) => NAME_AND_NUMBER.exec(part));
  if (parts.some((m) => !m || lookupName(m[1], true)?.key === undefined)) return [piece];
  return parts.flatMap((m) => [m![1], m![2]]);
}

/** The tokens the segmenter reads from a line text. */
export function lineTokens(text: string): string[] {
  const pieces: string[] = [];
  for (const piece of blankRatioNames(text).split(/\s+/).flatMap(partRunTogether)) {
    if (piece === '') continue;
    const colon = piece.search(/:(?=\d)/);
    if (colon < 0) pieces.push(piece);
    else pieces.push(...[piece.slice(0, colon), piece.slice(colon + 1)].filter((p) => p !== ''));
  }
  const tokens: string[] = [];
  for (const piece of pieces) {
    const before = tokens[tokens.length - 1];
    if (before !== undefined && HANGUL_ONLY.test(piece) && ENDS_HANGUL.test(before) && !/\d/.test(before)) {
      tokens[tokens.length - 1] = before + piece;
    } else {
      tokens.push(piece);
    }
  }
  return tokens;
}
