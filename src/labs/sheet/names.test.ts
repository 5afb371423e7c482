import { describe, expect, it } from 'vitest';
import {
  HANGUL_NAME_ALPHABET, LATIN_NAME_ALPHABET, lookupName, normaliseToken, segmentTokens, strictNameCheck, withinOneEdit,
} from './names';

describe('token normalisation', () => {
  it.each([
    { name: 'trailing punctuation', text: 'crea:;.', out: 'CREA' },
    { name: 'leading quotes and parenthesis', text: '|"(bun', out: 'BUN' },
    { name: 'a bracketed name', text: '(CREA)', out: 'CREA' },
    { name: 'inner punctuation stays', text: 's.g.', out: 'S.G' },
    { name: 'Korean', text: '크레아티닌:', out: '크레아티닌' },
    { name: 'only punctuation', text: '|:.', out: '' },
  ])('$name', ({ text, out }) => {
    expect(normaliseToken(text)).toBe(out);
  });
});

describe('one edit', () => {
  it.each([
    { a: 'CREA', b: 'CREA', out: true },
    { a: 'CREA', b: 'CRFA', out: true },
    { a: 'CREA', b: 'CREAA', out: true },
    { a: 'CREA', b: 'REA', out: true },
    { a: 'CREATININE', b: 'CRCATINLNE', out: false },
    { a: 'CREA', b: 'CREATE', out: false },
    { a: 'SDMA', b: 'DSMA', out: false },
  ])('$a / $b → $out', ({ a, b, out }) => {
    expect(withinOneEdit(a, b)).toBe(out);
    expect(withinOneEdit(b, a)).toBe(out);
  });
});

describe('name lookup', () => {
  it.each([
    { name: 'an alias', text: 'Creatinine', strict: false, out: { key: 'crea', exact: true } },
    { name: 'a Korean alias', text: '요소질소', strict: true, out: { key: 'bun', exact: true } },
    { name: 'a name with its abbreviation', text: '크레아티닌(CREA)', strict: true, out: { key: 'crea', exact: true } },
    { name: 'the abbreviation when the name is unknown', text: 'Kreatinin(CRE):', strict: true, out: { key: 'crea', exact: true } },
    { name: 'an unclosed parenthesis', text: 'Phosphorus(IP', strict: true, out: { key: 'phos', exact: true } },
    { name: 'an other test', text: 'ALT', strict: true, out: { key: undefined, exact: true } },
    { name: 'reticulocyte percent is another test', text: 'RETIC%', strict: false, out: { key: undefined, exact: true } },
    { name: 'a misreading', text: '8UN', strict: false, out: { key: 'bun', exact: false } },
    { name: 'a misreading under strict lookup', text: '8UN', strict: true, out: undefined },
    { name: 'a near name', text: 'Calcivm', strict: false, out: { key: 'ca', exact: false } },
    { name: 'a near name under strict lookup', text: 'Calcivm', strict: true, out: undefined },
    { name: 'the first near name in list order', text: 'PHOSPHATF', strict: false, out: { key: 'phos', exact: false } },
    { name: 'too short for a near name', text: 'CRX', strict: false, out: undefined },
    { name: 'a unit', text: 'mg/dL', strict: false, out: undefined },
    { name: 'empty', text: '', strict: false, out: undefined },
  ])('$name', ({ text, strict, out }) => {
    expect(lookupName(text, strict)).toEqual(out);
  });

  it.each([
    { name: 'a kept item', text: 'Creatinine', out: true },
    { name: 'a reread name with blanks', text: 'Urea Nitrogen', out: true },
    { name: 'a Korean name', text: '혈청 크레아티닌', out: true },
    { name: 'an other test', text: 'GLU', out: false },
    { name: 'a near name', text: 'Crcatinine', out: false },
    { name: 'nothing', text: '', out: false },
  ])('strict name check: $name', ({ text, out }) => {
    expect(strictNameCheck(text)).toBe(out);
  });
});

describe('segmenting', () => {
  it('joins up to four tokens and starts a segment at every name', () => {
    const segments = segmentTokens(['Blood', 'Urea', 'Nitrogen', '28', 'mg/dL', 'GLU', '110', 'CA', '9.8']);
    expect(segments.map((s) => [s.key, s.start, s.end, s.values])).toEqual([
      ['bun', 0, 2, ['28', 'mg/dL']],
      [undefined, 5, 5, ['110']],
      ['ca', 7, 7, ['9.8']],
    ]);
  });

  it('never joins a number into a name window', () => {
    expect(segmentTokens(['CA', '9.8', 'mg/dL']).map((s) => s.values)).toEqual([['9.8', 'mg/dL']]);
  });
});

describe('name alphabets', () => {
  it('holds every alias syllable and character once, in order of first occurrence', () => {
    expect(HANGUL_NAME_ALPHABET).toBe('크레아티닌틴혈청에스디엠이대칭성메틸르기요소질중인무산칼륨포타슘총적구용률헤마토리트릿모글로빈색수망상알부민축압단백비');
    expect([...HANGUL_NAME_ALPHABET]).toHaveLength(59);
    expect(LATIN_NAME_ALPHABET).toBe('CREATIN-PSDMXBUOGLH4KVYF');
  });
});
