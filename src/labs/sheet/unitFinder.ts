// Units as lab sheets print them, in the spellings the engine produces (µ read as u, L read as 1,
// superscripts flattened by NFKC). The match starting earliest wins; ties go to the rule listed first.

export type UnitFound = { unit: string; text: string; index: number };

// Word boundaries are ASCII-only (no "u" flag), so a Hangul syllable counts as a non-word character.
const BL = '\\s?';
const SLASH = '[/|\\\\]';
const L_SIGN = '[lI1]';
const MICRO = '(?:[µμ]|\\b(?:u|p|y|w|ji|jj|q|h))';
// "mmo L/L", "mmol./L": the engine may part the l of mol from its o, or put a stop after it.
const MOL_L = `m[o0]${BL}l\\.?${BL}${SLASH}?${BL}${L_SIGN}\\b`;
// A faint d comes out as a c: no lab prints per centilitre.
// The small L of a square ㎗ is often lost or read as an e: "mg/d?", "mg/de".
const PER_DL = `${BL}${SLASH}${BL}[dc]${BL}(?:${L_SIGN}|i)\\b|${BL}${SLASH}${BL}de?(?![A-Za-z0-9])`;
const PER_UL = `${BL}${SLASH}${BL}[uµμpyw]${BL}${L_SIGN}\\b`;
// After the slash of "×10⁶/µL" the micro sign may come out as a bracket, with or without a 1.
const MICRO_AFTER_SLASH = '(?:\\[1?|[uµμpywm1])';
const TIMES_TEN = `\\b[x×*]?${BL}10${BL}`;

const rule = (unit: string, source: string) => ({ unit, pattern: new RegExp(source, 'i') });

const UNIT_RULES = [
  rule('mmHg', `\\bmm${BL}hg\\b`),
  rule('mmol/L', `\\bm${BL}${MOL_L}`),
  rule('µmol/L', `${MICRO}${BL}${MOL_L}`),
  rule('nmol/L', `\\bn${BL}${MOL_L}`),
  rule('mEq/L', `\\bm${BL}e[qg9]${BL}${SLASH}?${BL}${L_SIGN}\\b`),
  rule('mg/dL', `\\bm${BL}[gq9a](?:${PER_DL})|\\bm[gq9]d(?:${L_SIGN}|\\.)`),
  rule('µg/dL', `${MICRO}${BL}[gq9](?:${PER_DL})`),
  rule('g/dL', `\\b[gq9](?:${PER_DL})`),
  rule('g/L', `\\b[gq9]${BL}${SLASH}${BL}${L_SIGN}\\b`),
  rule('L/L', `\\bl${BL}${SLASH}${BL}l\\b`),
  rule('×10¹²/L', `${TIMES_TEN}[\\^e]?${BL}(?:12|1 2|¹²)${BL}${SLASH}${BL}${L_SIGN}\\b`),
  rule('×10⁹/L', `${TIMES_TEN}[\\^e]?${BL}[9⁹]${BL}${SLASH}${BL}${L_SIGN}\\b`),
  rule('×10⁶/µL', `${TIMES_TEN}[\\^e7'"]?${BL}[6⁶]${BL}${SLASH}${BL}${MICRO_AFTER_SLASH}${BL}${L_SIGN}\\b`),
  rule('×10³/µL', `${TIMES_TEN}[\\^e7'"]?${BL}[3³]${BL}${SLASH}${BL}${MICRO_AFTER_SLASH}${BL}${L_SIGN}\\b`),
  rule('M/µL', `\\bm${PER_UL}`),
  rule('K/µL', `\\bk${SLASH}${BL}[uµμpyw]${BL}${L_SIGN}\\b`),
  rule('%', '%'),
  rule('/µL', `(?:^|(?<=\\s))${SLASH}${BL}[uµμ]${BL}${L_SIGN}\\b`),
];

/** The unit printed in a text, as its id and the text it matched; none when no rule matches. */
export function findUnit(text: string): UnitFound | undefined {
  let best: UnitFound | undefined;
  for (const { unit, pattern } of UNIT_RULES) {
    const m = pattern.exec(text);
    if (m && (!best || m.index < best.index)) best = { unit, text: m[0], index: m.index };
  }
  return best;
}
