// The shapes the sheet reader takes from the OCR engine and hands to the review screen.

import type { Day } from '../../calendar/days';
import type { LabKey } from '../catalogue';

export type Box = { x0: number; y0: number; x1: number; y1: number };

export type OcrWord = { text: string; conf: number; bbox?: Box };

/** `rescued` marks a line whose words before the value were replaced by a second reading of the name. */
export type OcrLine = { words: readonly OcrWord[]; rescued?: boolean };

export type Flag =
  | 'name' | 'lowconf' | 'limit' | 'decimal' | 'multi' | 'unit' | 'nounit' | 'rare' | 'dup' | 'jump' | 'dot' | 'reread' | 'urea';

/** One value found on the sheet. */
export type Reading = {
  key: LabKey;
  /** The number as read after digit repair; may begin with "."; no sign and no flag letter. */
  raw: string;
  rawValue: number;
  /** The accepted unit read; "" for the unitless items; none when no accepted unit was read. */
  unit: string | undefined;
  /** `rawValue` in the app unit; none without a usable unit. */
  value: number | undefined;
  line: string;
  conf: number;
  /** Doubts in the order first added; empty means nothing to check. */
  flags: Flag[];
  bbox: Box | undefined;
  /** Every number of the value region, in order, when there are several. */
  columns?: readonly Column[];
};

/** One number of a value region with several, and the word it was read in. */
export type Column = { raw: string; conf: number; bbox: Box | undefined };

export type DateResult = { value: Day; line: string; sure: boolean } | { value?: undefined; sure: false };

/**
 * `unread` names the kept items the sheet prints but whose value was not read, in the order first
 * seen: the review names each, so that a missed value is never taken for a complete reading.
 */
export type SheetResult = { items: Reading[]; date: DateResult; lines: string[]; unread: LabKey[] };

/** Digit glyphs counted in the image: `dotAfter` is the number of digits before the dot, none when no dot. */
export type GlyphCount = { digits: number; dotAfter: number | null | undefined };
