// Scoring readings of the fixture photos against their truth files, for the benchmark and the
// reader's own test: each printed value read exactly, wrong but flagged, wrong without a flag, or
// missed, and the test days right.

/** One entry of a family's truth.json. */
export type Truth = {
  file: string;
  family: string;
  classes: string[];
  heldOut: boolean;
  turn?: number;
  skew?: number;
  date: string;
  values: Record<string, number>;
  /** Flags a reading must carry to count as exact; "*" stands for any flag at all. */
  mustFlag?: Record<string, string[]>;
};

export type Found = { key: string; value: number | undefined; raw: string; unit: string | undefined; flags: readonly string[]; line: string };

export type Score = { exact: number; flagged: number; silent: number; missed: number; total: number; dates: number; sheets: number };

export type Outcome = 'exact' | 'flagged' | 'silent' | 'missed';

/** A must-flag is present: "*" asks for any flag, as for a value taken from a table of visits. */
export function carries(flags: readonly string[], mustFlag: string): boolean {
  return mustFlag === '*' ? flags.length > 0 : flags.includes(mustFlag);
}

/** How one expected value was read. */
export function outcomeOf(found: Found | undefined, value: number, mustFlag: readonly string[] = []): Outcome {
  if (!found) return 'missed';
  if (found.value === value && mustFlag.every((flag) => carries(found.flags, flag))) return 'exact';
  return found.flags.length > 0 ? 'flagged' : 'silent';
}

/** The figures over a set of sheets; a reading of an item the sheet does not print is wrong too. */
export function scoreSheets(sheets: readonly { truth: Truth; found: readonly Found[]; date: string | undefined }[]): Score {
  const s: Score = { exact: 0, flagged: 0, silent: 0, missed: 0, total: 0, dates: 0, sheets: sheets.length };
  for (const { truth, found, date } of sheets) {
    if (date === truth.date) s.dates++;
    for (const [key, value] of Object.entries(truth.values)) {
      s.total++;
      s[outcomeOf(found.find((r) => r.key === key), value, truth.mustFlag?.[key])]++;
    }
    for (const f of found) {
      if (truth.values[f.key] !== undefined) continue;
      if (f.flags.length > 0) s.flagged++;
      else s.silent++;
    }
  }
  return s;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
