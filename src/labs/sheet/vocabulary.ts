// The fixed words the sheet reader knows: names of kept and other tests, the engine's usual
// misreadings, near names, short names that need support, plausible ranges and flag words.

import type { LabKey } from '../catalogue';

export const ALIASES: Readonly<Record<LabKey, readonly string[]>> = {
  crea: [
    'CREA', 'CRE', 'CREAT', 'CREATININE', 'CREATINIE', 'CRN', 'CR', 'CRE-P', 'CRE-PS', 'CREA-P', 'CREA-PS', 'S-CREA', 'SCR',
    '크레아티닌', '크레아티닌(CREA)', '크레아틴', '혈청크레아티닌',
  ],
  sdma: ['SDMA', 'IDEXXSDMA', 'SDMA-P', '에스디엠에이', '대칭성디메틸아르기닌', '대칭디메틸아르기닌'],
  bun: [
    'BUN', 'BUN-P', 'BUN-PS', 'UREA', 'UREA-N', 'UREAN', 'UREANITROGEN', 'BLOODUREANITROGEN', 'UN', 'UN-P', '요소질소',
    '혈중요소질소', '요소',
  ],
  phos: [
    'PHOS', 'PHOS-P', 'PHOSPHORUS', 'PHOSPHORUS,INORGANIC', 'PHOSPHATE', 'IP', 'IP-P', 'INP', 'I-P', 'IPHOS', 'PI', 'PO4', 'P',
    '인', '무기인', '인산', '혈청인',
  ],
  k: ['K', 'K+', 'K-P', 'K*', 'POTASSIUM', '칼륨', '포타슘'],
  ca: ['CA', 'CA-P', 'TCA', 'T-CA', 'CALCIUM', 'CALCIUM,TOTAL', '칼슘', '총칼슘'],
  hct: ['HCT', 'HCT%', 'PCV', 'HT', 'HEMATOCRIT', 'HAEMATOCRIT', '적혈구용적', '적혈구용적률', '헤마토크리트', '헤마토크릿'],
  hgb: ['HGB', 'HB', 'HEMOGLOBIN', 'HAEMOGLOBIN', '헤모글로빈', '혈색소'],
  rbc: ['RBC', 'ERYTHROCYTES', 'REDBLOODCELLS', '적혈구', '적혈구수'],
  retic: [
    'RETIC', 'RETICS', 'RET', '#RETIC', 'RETIC#', 'RET#', 'RETICULOCYTE', 'RETICULOCYTES', '망상적혈구', '망상적혈구수',
  ],
  alb: ['ALB', 'ALB-P', 'ALBUMIN', '알부민'],
  sbp: ['SBP', 'SYSTOLIC', 'SYSTOLICBP', '수축기혈압', '수축기', '혈압'],
  upc: [
    'UPC', 'UP/C', 'U-P/C', 'UPCR', 'UP:C', 'URINEPROTEIN/CREATININE', 'URINEPROTEINCREATININERATIO', '요단백/크레아티닌',
    '요단백크레아티닌비', '요단백/크레아티닌비',
  ],
  usg: ['USG', 'SG', 'S.G.', 'SPECIFICGRAVITY', 'URINESPECIFICGRAVITY', '요비중', '비중'],
};

/** Tests the app does not keep: they end a value region, and their numbers are never taken. */
export const OTHER_TESTS: readonly string[] = [
  'ALT', 'GPT', 'ALT-P', 'GPT/ALT', 'GPT/ALT-P', 'AST', 'GOT', 'GOT/AST', 'GOT/AST-P', 'ALKP', 'ALP', 'ALP-P', 'GGT', 'GGT-P',
  'TBIL', 'TBIL-P', 'BIL', 'T-BIL', 'BILIRUBIN', 'TOTALBILIRUBIN', 'TP', 'TP-P', 'TOTALPROTEIN', 'GLOB', 'GLOBULIN', 'GLU',
  'GLU-P', 'GLUCOSE', 'CHOL', 'TCHO', 'TCHO-P', 'CHOLESTEROL', 'TG', 'TG-P', 'AMYL', 'AMY', 'LIPA', 'LIP', 'LDH', 'CPK', 'CK',
  'NH3', 'NA', 'NA+', 'CL', 'CL-', 'TCO2', 'TCO₂', 'HCO3', 'ANIONGAP', 'OSM', 'OSMOLALITY', 'WBC', 'MCV', 'MCH', 'MCHC', 'RDW',
  'RDW-CV', 'RDW-SD', 'PLT', 'PDW', 'MPV', 'PCT', 'NEU', 'NEUT', 'LYM', 'LYMPH', 'MONO', 'EOS', 'BASO', 'GRAN', 'MID', 'SAA',
  'T4', 'TT4', 'FT4', 'FSH', 'LAC', 'LAC-P', 'FRUC', 'NH3-P', 'ICA', 'ICA++', 'CA++', 'CA2+', 'IONIZEDCALCIUM', 'TOTALT4',
  'PH', 'PCO2', 'PO2', 'BE', 'SO2', '%RETIC', 'RETIC%', 'RET%', 'RET-HE', 'RETIC-HGB', 'RETICHGB', 'RET-HGB', '혈당', '포도당',
  '총단백', '글로불린', '나트륨', '염소', '백혈구', '혈소판', '빌리루빈', '콜레스테롤', '중성지방', '간수치',
];

/** Single tokens the engine typically produces for a printed name; a match is not exact. */
export const MISREADINGS: Readonly<Partial<Record<LabKey, readonly string[]>>> = {
  bun: ['8UN', 'BUH', 'BUM', 'BIJN', 'BLIN', '8UN-P'],
  crea: ['CHE-P', 'CFE', 'CRF', 'GRE', 'GREA', 'CHEA', 'CREAI', 'CRE4', 'CRE-F', 'GRE-P', 'CRE-R'],
  sdma: ['SOMA', 'SDHA', 'SDNA', '5DMA', 'S0MA', 'SDMIA'],
  phos: ['PH0S', 'PHO5', 'PHGS', 'IP-F', '1P-P', 'LP-P', 'IP-R', '1P'],
  hct: ['HOT', 'HC7', 'HCI', 'MCT', 'HCF', 'HGT'],
  hgb: ['HG8', 'H6B', 'HOB', 'MGB', 'HGE'],
  rbc: ['R8C', 'RBG', 'ABC', 'RBO', 'REC', 'RAC'],
  alb: ['AL8', 'ALE', 'A1B', 'ALB-F'],
  k: ['KT', 'K4'],
  ca: ['칼습', '칼슴', '칼숨', '갈슘'],
};

/** Tried in this order, one edit away, for a token of four or more of A–Z, 0–9 and "-". */
export const NEAR_NAMES: readonly (readonly [string, LabKey])[] = [
  ['CREA', 'crea'], ['CREATININE', 'crea'], ['SDMA', 'sdma'], ['UREA', 'bun'], ['PHOS', 'phos'], ['PHOSPHORUS', 'phos'],
  ['PHOSPHATE', 'phos'], ['POTASSIUM', 'k'], ['CALCIUM', 'ca'], ['HEMATOCRIT', 'hct'], ['HEMOGLOBIN', 'hgb'],
  ['RETIC', 'retic'], ['RETICULOCYTES', 'retic'], ['ALBUMIN', 'alb'],
];

/** Short names that are also ordinary words: a match needs support from the token before it. */
export const AMBIGUOUS_SHORT_NAMES: ReadonlySet<string> = new Set([
  'P', 'K', 'K+', 'K*', 'CA', '인', 'SG', 'CR', 'PI', 'HT', 'HB', 'UN', 'RET', 'IP',
]);

/** `bun` names that, printed alone, mean urea itself rather than urea nitrogen ("요소질소", "BUN"). */
export const UREA_NAMES: ReadonlySet<string> = new Set(['UREA', '요소']);

/** Items named by a short name that get the stricter guard at the start of a line. */
export const SHORT_NAME_ITEMS: ReadonlySet<LabKey> = new Set(['phos', 'k', 'ca', 'usg']);

/** Values outside these (app unit) are rarely seen and get `rare`. */
export const PLAUSIBLE: Readonly<Record<LabKey, readonly [number, number]>> = {
  crea: [0.2, 20],
  sdma: [1, 120],
  bun: [5, 280],
  phos: [1, 25],
  k: [1.8, 9.5],
  ca: [4, 18],
  hct: [6, 65],
  hgb: [2, 22],
  rbc: [1, 14],
  retic: [0, 500],
  alb: [1, 6],
  sbp: [60, 300],
  upc: [0, 25],
  usg: [1, 1.08],
};

/** Always printed with a decimal point in their app unit. */
export const DECIMAL_ITEMS: ReadonlySet<LabKey> = new Set(['crea', 'phos', 'k', 'ca', 'hgb', 'rbc', 'alb', 'usg']);

/** High, low or normal marks: never stray words before a value. Compared in upper case. */
export const FLAG_WORDS: ReadonlySet<string> = new Set([
  'H', 'L', 'N', 'HI', 'LO', 'HIGH', 'LOW', 'NORMAL', '높음', '낮음', '정상',
]);

export function isPlausible(key: LabKey, value: number): boolean {
  const [low, high] = PLAUSIBLE[key];
  return value >= low && value <= high;
}
