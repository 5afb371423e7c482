// The lab result pages the fixture photos are made of: what each page prints, how it is laid out,
// how it is photographed, and the values a careful reader must get from it.

/** `v1` and `v2` are the results of earlier visits, for tables of several visits side by side. */
export type Row = { name: string; value: string; unit: string; range: string; flag: string; v1?: string; v2?: string };

/**
 * clinic: full grid; analyser: ruled header; report: ruled rows; strip: a narrow thermal printout
 * in fixed-width text, the flag letter printed against the value; leaders: a name, a run of dots,
 * then the value.
 */
export type Layout = 'clinic' | 'analyser' | 'report' | 'strip' | 'leaders' | 'chat';

/**
 * How the page is photographed: `longSide` is the photo's longer side before turning, `margin` the
 * desk visible around the paper as a fraction of its width (negative: the frame cuts the paper),
 * `turn` the quarter turns counter-clockwise the photo shows the page with.
 */
export type Shot = {
  longSide: number;
  margin: number;
  turn: 0 | 1 | 2 | 3;
  skew: number;
  tilt: number;
  background: string;
  light: { x: number; y: number; dark: number };
  blur: number;
  noise: number;
  quality: number;
  /** A bright stripe of reflected light across the paper, at this share of the width. */
  glare?: number;
  /** A thumb over the bottom-left corner. */
  thumb?: boolean;
  /** A shadow across the paper, this dark at its middle. */
  shadow?: number;
  /** The page itself saved as a phone screenshot (PNG): no desk, no camera. */
  screenshot?: boolean;
  /** Only this share of the page's height, from its top, is in the frame. */
  topOnly?: number;
};

export type Truth = {
  /** Item values in the app unit, as the carer would type them. */
  values: Record<string, number>;
  /** Flags a reading of the item must carry (a limit sign, say). */
  mustFlag?: Record<string, string[]>;
  date: string;
};

export type SheetSpec = {
  file: string;
  /** What the photo tries the reader on; the benchmark scores each class. */
  classes: string[];
  /**
   * Held apart: never looked at line by line while the reader is tuned; the benchmark reports these
   * photos on their own, as the figure for sheets the reader has not seen.
   */
  heldOut?: boolean;
  layout: Layout;
  title: string;
  info: string[];
  /** A line printed across the top: the clinic's address on the left, this text right-aligned. */
  headerRight?: { left: string; right: string };
  /** Column order: `ref` before `value` puts the reference range first, as some SI reports do. */
  columns: (keyof Row)[];
  headings: string[];
  rows: Row[];
  /** The rows printed as two tables side by side. */
  panels?: 2;
  /** A grey band behind the column headings. */
  shade?: boolean;
  /** The row whose value the vet circled with a pen. */
  circled?: number;
  /** The row whose value a pen scribble covers so that it cannot be read. */
  scribbled?: number;
  /** Rows shaded in turn. */
  zebra?: boolean;
  /** Light text on a dark background (a chat in dark mode). */
  dark?: boolean;
  footer: string[];
  shot: Shot;
  truth: Truth;
};

const r = (name: string, value: string, unit: string, range: string, flag = ''): Row => ({ name, value, unit, range, flag });
/** A row of a table of visits: the earlier visits' results, then this visit's. */
const visits = (name: string, v1: string, v2: string, value: string, unit: string, range: string): Row => ({ name, v1, v2, value, unit, range, flag: '' });

const DESK = 'radial-gradient(circle at 30% 30%, #6d5a48, #3b2f25 70%)';
const TABLE = 'linear-gradient(160deg, #4a4f57, #22262b)';
const WOOD = 'linear-gradient(100deg, #8a6a4a, #5e4630 60%, #7a5a3c)';
const CLOTH = 'radial-gradient(circle at 60% 40%, #5b6b7a, #2c3540 75%)';

/** A phone photo: sharp enough, even light, a little grain. */
const shot = (over: Partial<Shot>): Shot => ({
  longSide: 1600, margin: 0.06, turn: 0, skew: 1, tilt: 2, background: DESK,
  light: { x: 40, y: 30, dark: 0.3 }, blur: 0.6, noise: 8, quality: 0.72, ...over,
});

export const SHEETS: SheetSpec[] = [
  {
    file: 'kr-clinic-skew.jpg',
    classes: ['grid', 'shaded header', 'korean name + (code)', 'skew'],
    layout: 'clinic',
    title: '혈액화학검사 결과지',
    info: ['행복동물병원 · 내과', '환자명: 나비 (고양이)   보호자: 김하늘', '생년월일: 2014-05-03', '검사일: 2026-02-27'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['검사항목', '결과', '단위', '참고치', '판정'],
    rows: [
      r('크레아티닌(CREA)', '2.4', 'mg/dL', '0.8-1.8', 'H'),
      r('요소질소(BUN)', '38', 'mg/dL', '16-36', 'H'),
      r('인(IP)', '4.6', 'mg/dL', '2.6-6.0'),
      r('칼륨(K)', '3.9', 'mmol/L', '3.5-5.8'),
      r('칼슘(Ca)', '9.8', 'mg/dL', '8.8-11.9'),
      r('알부민(ALB)', '3.1', 'g/dL', '2.3-3.9'),
      r('ALT(GPT)', '45', 'U/L', '12-130'),
      r('혈당(GLU)', '112', 'mg/dL', '71-159'),
    ],
    footer: ['출력일시: 2026-02-28 10:12', '결과 해석은 담당 수의사와 상의하세요.'],
    shot: {
      longSide: 1600, margin: 0.08, turn: 0, skew: 3, tilt: 4, background: DESK,
      light: { x: 25, y: 20, dark: 0.35 }, blur: 0.7, noise: 9, quality: 0.72,
    },
    truth: { values: { crea: 2.4, bun: 38, phos: 4.6, k: 3.9, ca: 9.8, alb: 3.1 }, date: '2026-02-27' },
  },
  {
    file: 'en-analyser-quarter.jpg',
    classes: ['english names', 'micro sign', 'quarter turn'],
    layout: 'analyser',
    title: 'VetChem Chemistry Panel',
    info: ['Patient: MILO    Species: Feline', 'Test date: Feb 20, 2026'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Test', 'Result', 'Unit', 'Reference', ''],
    rows: [
      r('CREA', '2.8', 'mg/dL', '0.8 - 2.4', 'H'),
      r('SDMA', '18', 'µg/dL', '0 - 14', 'H'),
      r('BUN', '45', 'mg/dL', '16 - 36', 'H'),
      r('PHOS', '5.2', 'mg/dL', '3.1 - 7.5'),
      r('CA', '10.1', 'mg/dL', '7.8 - 11.3'),
      r('K', '4.1', 'mmol/L', '3.5 - 5.8'),
      r('ALB', '3.0', 'g/dL', '2.2 - 4.0'),
      r('ALT', '45', 'U/L', '12 - 130'),
      r('GLU', '110', 'mg/dL', '71 - 159'),
    ],
    footer: ['Analyzer S/N VC-20417'],
    shot: {
      longSide: 1600, margin: -0.03, turn: 1, skew: -2, tilt: 0, background: TABLE,
      light: { x: 70, y: 40, dark: 0.3 }, blur: 0.6, noise: 8, quality: 0.72,
    },
    truth: { values: { crea: 2.8, sdma: 18, bun: 45, phos: 5.2, ca: 10.1, k: 4.1, alb: 3 }, date: '2026-02-20' },
  },
  {
    file: 'cbc-half-turn.jpg',
    classes: ['grid', 'blood count', 'half turn'],
    layout: 'clinic',
    title: 'CBC 혈구검사',
    info: ['튼튼동물의료센터', '채혈일 2026.02.15'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고범위', ''],
    rows: [
      r('WBC', '12.5', 'K/µL', '5.5-19.5'),
      r('RBC', '6.20', 'M/µL', '6.54-12.20', 'L'),
      r('HGB', '9.1', 'g/dL', '9.8-16.2', 'L'),
      r('HCT', '28.5', '%', '30.3-52.3', 'L'),
      r('MCV', '45.9', 'fL', '35.9-53.1'),
      r('RETIC', '45.3', 'K/µL', '3.0-50.0'),
      r('PLT', '301', 'K/µL', '151-600'),
    ],
    footer: [],
    shot: {
      longSide: 1500, margin: 0.07, turn: 2, skew: 1.5, tilt: 3, background: DESK,
      light: { x: 60, y: 75, dark: 0.3 }, blur: 0.6, noise: 8, quality: 0.72,
    },
    truth: { values: { rbc: 6.2, hgb: 9.1, hct: 28.5, retic: 45.3 }, date: '2026-02-15' },
  },
  {
    file: 'si-units-ccw.jpg',
    classes: ['english names', 'SI units', 'range before value', 'quarter turn'],
    layout: 'report',
    title: 'Biochemistry Report',
    info: ['Cat: Luna, 14 y', 'Date collected: 27/02/2026'],
    columns: ['name', 'range', 'value', 'unit', 'flag'],
    headings: ['Analyte', 'Reference', 'Result', 'Units', 'Flag'],
    rows: [
      r('Creatinine', '53 - 141', '203', 'µmol/L', 'H'),
      r('Urea', '2.5 - 9.6', '12.5', 'mmol/L', 'H'),
      r('Phosphate', '0.9 - 2.4', '1.6', 'mmol/L'),
      r('Potassium', '3.5 - 5.8', '4.2', 'mmol/L'),
      r('Calcium', '2.0 - 2.8', '2.45', 'mmol/L'),
      r('Albumin', '25 - 39', '31', 'g/L'),
    ],
    footer: ['Values outside the reference interval are flagged.'],
    shot: {
      longSide: 1600, margin: 0.05, turn: 3, skew: 2.5, tilt: 0, background: TABLE,
      light: { x: 30, y: 70, dark: 0.3 }, blur: 0.6, noise: 8, quality: 0.72,
    },
    truth: { values: { crea: 2.3, bun: 35, phos: 5, k: 4.2, ca: 9.8, alb: 3.1 }, date: '2026-02-27' },
  },
  {
    file: 'kr-dim-urine.jpg',
    classes: ['korean names', 'limit sign', 'dim light', 'skew'],
    layout: 'report',
    title: '검사 결과 보고서',
    info: ['우리동물병원', '검사일자 2026년 2월 10일'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고', ''],
    rows: [
      r('SDMA', '<14', 'µg/dL', '(0-14)'),
      r('크레아티닌', '1.6', 'mg/dL', '(0.8-1.8)'),
      r('혈중요소질소', '29', 'mg/dL', '(16-36)'),
      r('수축기혈압', '165', 'mmHg', ''),
      r('요비중(USG)', '1.032', '', ''),
    ],
    footer: [],
    shot: {
      longSide: 1500, margin: -0.02, turn: 0, skew: -4, tilt: 0, background: DESK,
      light: { x: 80, y: 15, dark: 0.55 }, blur: 1, noise: 11, quality: 0.7,
    },
    truth: {
      values: { sdma: 14, crea: 1.6, bun: 29, sbp: 165, usg: 1.032 },
      mustFlag: { sdma: ['limit'] },
      date: '2026-02-10',
    },
  },
  {
    file: 'en-lowres.jpg',
    classes: ['english names', 'low resolution'],
    layout: 'analyser',
    title: 'Renal Profile',
    info: ['Report date: 2026-01-30'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Test', 'Result', 'Unit', 'Range', ''],
    rows: [
      r('Creatinine', '2.1', 'mg/dL', '0.8-1.8', 'H'),
      r('BUN', '32', 'mg/dL', '16-36'),
      r('Phosphorus', '6.1', 'mg/dL', '2.6-6.0', 'H'),
      r('Potassium', '3.4', 'mmol/L', '3.5-5.8', 'L'),
      r('HCT', '31', '%', '30-45'),
    ],
    footer: [],
    shot: {
      longSide: 1000, margin: 0.06, turn: 0, skew: -1.5, tilt: 5, background: TABLE,
      light: { x: 50, y: 50, dark: 0.25 }, blur: 0.5, noise: 7, quality: 0.75,
    },
    truth: { values: { crea: 2.1, bun: 32, phos: 6.1, k: 3.4, hct: 31 }, date: '2026-01-30' },
  },
  // ---- Code and name forms ----
  {
    file: 'kr-code-syllable-grid.jpg',
    classes: ['grid', 'shaded header', 'code + korean name', 'code + one-syllable name'],
    layout: 'clinic',
    shade: true,
    title: '생화학 검사 결과',
    info: ['해피펫 동물병원', '이름: 콩이   품종: 코리안숏헤어', '검사일자: 2026-02-12'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고치', '판정'],
    rows: [
      r('CREA 크레아티닌', '2.2', 'mg/dL', '0.8-1.8', 'H'),
      r('BUN 요소질소', '41', 'mg/dL', '16-36', 'H'),
      r('IP 인', '5.4', 'mg/dL', '2.6-6.0'),
      r('K 칼륨', '4.3', 'mmol/L', '3.5-5.8'),
      r('Ca 칼슘', '10.2', 'mg/dL', '8.8-11.9'),
      r('ALB 알부민', '3.3', 'g/dL', '2.3-3.9'),
      r('HCT 적혈구용적', '33.5', '%', '30-45'),
    ],
    footer: ['본 결과지는 진료 참고용입니다.'],
    shot: shot({ skew: -1.5, light: { x: 70, y: 20, dark: 0.3 } }),
    truth: { values: { crea: 2.2, bun: 41, phos: 5.4, k: 4.3, ca: 10.2, alb: 3.3, hct: 33.5 }, date: '2026-02-12' },
  },
  {
    file: 'kr-code-syllable-brackets-quarter.jpg',
    classes: ['code + one-syllable name', 'code + korean name', 'quarter turn'],
    heldOut: true,
    layout: 'report',
    title: '혈액 검사 결과 보고서',
    info: ['온누리 동물병원', '환자: 보리 / 고양이 / 12세', '검사일: 2026.02.09'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['검사', '결과', '단위', '참고범위', ''],
    rows: [
      r('CREA(크레아티닌)', '3.4', 'mg/dL', '0.8-1.8', 'H'),
      r('BUN(요소질소)', '58', 'mg/dL', '16-36', 'H'),
      r('P(인)', '7.1', 'mg/dL', '2.6-6.0', 'H'),
      r('K(칼륨)', '3.6', 'mmol/L', '3.5-5.8'),
      r('Ca(칼슘)', '9.4', 'mg/dL', '8.8-11.9'),
      r('GLU(혈당)', '131', 'mg/dL', '71-159'),
    ],
    footer: ['다음 내원 예정일: 2026-02-23'],
    shot: shot({ turn: 3, skew: 1.5, background: WOOD, light: { x: 30, y: 60, dark: 0.3 } }),
    truth: { values: { crea: 3.4, bun: 58, phos: 7.1, k: 3.6, ca: 9.4 }, date: '2026-02-09' },
  },
  {
    file: 'kr-name-code-range-first.jpg',
    classes: ['korean name + (code)', 'range before value', 'ratio line'],
    layout: 'report',
    title: '종합 혈액화학 검사',
    info: ['미소동물병원 · 02-555-0199', '환자명: 달이', '채혈일: 2026-02-24'],
    columns: ['name', 'range', 'value', 'unit', 'flag'],
    headings: ['검사항목', '참고치', '결과', '단위', ''],
    rows: [
      r('크레아티닌 (CREA)', '0.8-1.8', '2.6', 'mg/dL', 'H'),
      r('요소질소 (BUN)', '16-36', '44', 'mg/dL', 'H'),
      r('BUN/Creatinine Ratio', '', '16.9', '', ''),
      r('인 (IP)', '2.6-6.0', '6.3', 'mg/dL', 'H'),
      r('칼륨 (K)', '3.5-5.8', '4.0', 'mmol/L'),
      r('칼슘 (Ca)', '8.8-11.9', '10.0', 'mg/dL'),
      r('알부민 (ALB)', '2.3-3.9', '3.2', 'g/dL'),
    ],
    footer: ['생년월일 2013-07-01'],
    shot: shot({ skew: 2, tilt: 3, background: TABLE }),
    truth: { values: { crea: 2.6, bun: 44, phos: 6.3, k: 4, ca: 10, alb: 3.2 }, date: '2026-02-24' },
  },
  {
    file: 'kr-name-code-range-first-jpeg.jpg',
    classes: ['korean name + (code)', 'range before value', 'grid', 'jpeg'],
    heldOut: true,
    layout: 'clinic',
    title: '혈액검사 결과지',
    info: ['누리동물메디컬센터', '검사일: 2026-02-17'],
    columns: ['name', 'range', 'value', 'unit', 'flag'],
    headings: ['항목', '참고범위', '결과', '단위', ''],
    rows: [
      r('크레아티닌(CREA)', '0.8-1.8', '1.9', 'mg/dL', 'H'),
      r('혈중요소질소(BUN)', '16-36', '35', 'mg/dL'),
      r('무기인(IP)', '2.6-6.0', '4.8', 'mg/dL'),
      r('칼륨(K)', '3.5-5.8', '4.7', 'mmol/L'),
      r('헤마토크리트(HCT)', '30-45', '29.5', '%', 'L'),
      r('알부민(ALB)', '2.3-3.9', '3.0', 'g/dL'),
    ],
    footer: [],
    shot: shot({ skew: -2, quality: 0.42, noise: 10, background: CLOTH }),
    truth: { values: { crea: 1.9, bun: 35, phos: 4.8, k: 4.7, hct: 29.5, alb: 3 }, date: '2026-02-17' },
  },
  // ---- Two panels and headers ----
  {
    file: 'en-two-panels.jpg',
    classes: ['two panels', 'english names', 'flag meets code'],
    layout: 'analyser',
    panels: 2,
    title: 'Chemistry 10 Panel',
    info: ['Patient: TOFU   Species: Feline   Age: 13y', 'Run date: 2026-02-26 14:05'],
    columns: ['name', 'value', 'unit', 'flag'],
    headings: ['Test', 'Result', 'Unit', ''],
    rows: [
      r('CREA', '2.8', 'mg/dL', '', 'H'),
      r('BUN', '47', 'mg/dL', '', 'H'),
      r('PHOS', '6.4', 'mg/dL', '', 'H'),
      r('CA', '9.9', 'mg/dL', ''),
      r('K', '3.3', 'mmol/L', '', 'L'),
      r('ALB', '2.9', 'g/dL', ''),
      r('GLU', '140', 'mg/dL', ''),
      r('TP', '7.8', 'g/dL', ''),
    ],
    footer: ['H = above reference, L = below reference'],
    shot: shot({ skew: 1, background: TABLE }),
    truth: { values: { crea: 2.8, bun: 47, phos: 6.4, ca: 9.9, k: 3.3, alb: 2.9 }, date: '2026-02-26' },
  },
  {
    file: 'kr-two-panels-header.jpg',
    classes: ['two panels', 'right-aligned header', 'grid', 'flag meets code'],
    heldOut: true,
    layout: 'clinic',
    panels: 2,
    shade: true,
    headerRight: { left: '서울시 마포구 성미산로 21 · 02-333-1234', right: '검사일 2026-02-21' },
    title: '혈액화학 검사 결과',
    info: ['환자: 모모 (고양이, 11세)'],
    columns: ['name', 'value', 'unit', 'flag'],
    headings: ['항목', '결과', '단위', ''],
    rows: [
      r('CREA', '2.3', 'mg/dL', '', 'H'),
      r('BUN', '39', 'mg/dL', '', 'H'),
      r('IP', '5.0', 'mg/dL', ''),
      r('K', '4.4', 'mmol/L', ''),
      r('Ca', '10.6', 'mg/dL', ''),
      r('ALB', '3.5', 'g/dL', ''),
    ],
    footer: [],
    shot: shot({ skew: 2, tilt: 3, light: { x: 20, y: 70, dark: 0.35 } }),
    truth: { values: { crea: 2.3, bun: 39, phos: 5, k: 4.4, ca: 10.6, alb: 3.5 }, date: '2026-02-21' },
  },
  {
    file: 'en-two-panels-header.jpg',
    classes: ['two panels', 'right-aligned header', 'flag meets code'],
    layout: 'report',
    panels: 2,
    headerRight: { left: '12 Harbour Road, Busan · T 051-222-0101', right: 'Date: 2026-02-19' },
    title: 'Renal Panel',
    info: ['Patient: Coco (feline)'],
    columns: ['name', 'value', 'unit', 'flag'],
    headings: ['Test', 'Result', 'Unit', ''],
    rows: [
      r('SDMA', '17', 'µg/dL', '', 'H'),
      r('CREA', '2.0', 'mg/dL', '', 'H'),
      r('BUN', '33', 'mg/dL', ''),
      r('K', '4.8', 'mmol/L', ''),
      r('PHOS', '4.2', 'mg/dL', ''),
      r('HCT', '36', '%', ''),
    ],
    footer: [],
    shot: shot({ skew: -1, background: WOOD }),
    truth: { values: { sdma: 17, crea: 2, bun: 33, k: 4.8, phos: 4.2, hct: 36 }, date: '2026-02-19' },
  },
  // ---- Thermal strips and dotted leaders ----
  {
    file: 'strip-flags.jpg',
    classes: ['thermal strip', 'flag stuck to value', 'micro sign'],
    layout: 'strip',
    title: 'VETSCAN CHEM',
    info: ['PATIENT: NABI', 'DATE 2026/02/18 09:12'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: [],
    rows: [
      r('CREA', '2.8', 'mg/dL', '0.8-2.4', 'H'),
      r('BUN', '45', 'mg/dL', '16-36', 'H'),
      r('SDMA', '21', 'µg/dL', '0-14', 'H'),
      r('PHOS', '5.2', 'mg/dL', '3.1-7.5'),
      r('K', '3.4', 'mmol/L', '3.5-5.8', 'L'),
      r('ALB', '3.0', 'g/dL', '2.2-4.0'),
    ],
    footer: ['S/N 0042817'],
    shot: shot({ longSide: 1500, skew: 1.5, light: { x: 50, y: 40, dark: 0.3 } }),
    truth: { values: { crea: 2.8, bun: 45, sdma: 21, phos: 5.2, k: 3.4, alb: 3 }, date: '2026-02-18' },
  },
  {
    file: 'strip-flags-half-turn-dim.jpg',
    classes: ['thermal strip', 'flag stuck to value', 'half turn', 'dim light'],
    heldOut: true,
    layout: 'strip',
    title: 'CHEM PANEL',
    info: ['ID: MILO', 'DATE 2026-02-14 17:40'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: [],
    rows: [
      r('CREA', '3.1', 'mg/dL', '0.8-2.4', 'H'),
      r('BUN', '52', 'mg/dL', '16-36', 'H'),
      r('PHOS', '6.8', 'mg/dL', '3.1-6.0', 'H'),
      r('CA', '9.2', 'mg/dL', '7.8-11.3'),
      r('K', '4.6', 'mmol/L', '3.5-5.8'),
      r('ALB', '2.9', 'g/dL', '3.0-4.0', 'L'),
    ],
    footer: [],
    shot: shot({ longSide: 1500, turn: 2, skew: -1, light: { x: 75, y: 80, dark: 0.55 }, noise: 10, background: CLOTH }),
    truth: { values: { crea: 3.1, bun: 52, phos: 6.8, ca: 9.2, k: 4.6, alb: 2.9 }, date: '2026-02-14' },
  },
  {
    file: 'kr-leaders-sdma.jpg',
    classes: ['dotted leaders', 'korean names', 'SDMA korean name'],
    layout: 'leaders',
    title: '신장 검사 결과',
    info: ['하늘동물병원', '검사일 2026-02-11'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: [],
    rows: [
      r('크레아티닌', '2.4', 'mg/dL', '0.8-1.8'),
      r('대칭성디메틸아르기닌', '16', 'µg/dL', '0-14'),
      r('요소질소', '37', 'mg/dL', '16-36'),
      r('인', '5.6', 'mg/dL', '2.6-6.0'),
      r('칼륨', '4.1', 'mmol/L', '3.5-5.8'),
      r('알부민', '3.1', 'g/dL', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ skew: 1, tilt: 2, background: WOOD }),
    truth: { values: { crea: 2.4, sdma: 16, bun: 37, phos: 5.6, k: 4.1, alb: 3.1 }, date: '2026-02-11' },
  },
  {
    file: 'en-leaders-skew.jpg',
    classes: ['dotted leaders', 'english names', 'skew', 'unit spellings'],
    heldOut: true,
    layout: 'leaders',
    title: 'Kidney Profile',
    info: ['Westside Animal Clinic', 'Sample collected: 2026-02-13'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: [],
    rows: [
      r('Creatinine', '2.05', 'mg/dl', '0.8-1.8'),
      r('Urea Nitrogen', '41', 'mg/dl', '16-36'),
      r('Phosphorus', '5.8', 'mg/dl', '2.6-6.0'),
      r('Potassium', '4.4', 'mEq/L', '3.5-5.8'),
      r('Calcium', '10.6', 'mg/dl', '8.8-11.9'),
      r('Albumin', '3.4', 'g/dl', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ skew: 4, tilt: 3, background: DESK }),
    truth: { values: { crea: 2.05, bun: 41, phos: 5.8, k: 4.4, ca: 10.6, alb: 3.4 }, date: '2026-02-13' },
  },
  // ---- Urea, SDMA names, limits ----
  {
    file: 'kr-urea-mgdl.jpg',
    classes: ['urea mg/dL', 'korean names', 'ratio line'],
    layout: 'report',
    title: '혈액화학검사',
    info: ['소망동물병원', '검사일자 2026년 2월 16일'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고치', ''],
    rows: [
      r('크레아티닌', '2.1', 'mg/dL', '0.8-1.8', 'H'),
      r('요소', '62', 'mg/dL', '34-77'),
      r('BUN/CREA 비', '13.8', '', ''),
      r('인', '4.9', 'mg/dL', '2.6-6.0'),
      r('칼슘', '9.7', 'mg/dL', '8.8-11.9'),
    ],
    footer: [],
    shot: shot({ skew: -1, background: TABLE }),
    truth: { values: { crea: 2.1, bun: 29, phos: 4.9, ca: 9.7 }, mustFlag: { bun: ['urea'] }, date: '2026-02-16' },
  },
  {
    file: 'en-urea-mgdl-lowres.jpg',
    classes: ['urea mg/dL', 'english names', 'low resolution', 'ratio line'],
    heldOut: true,
    layout: 'analyser',
    title: 'Biochemistry',
    info: ['Patient: Leo', 'Test date: 2026-02-08'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Test', 'Result', 'Unit', 'Range', ''],
    rows: [
      r('CREA', '2.6', 'mg/dL', '0.8-1.8', 'H'),
      r('UREA', '75', 'mg/dL', '34-77'),
      r('Urea/Creatinine Ratio', '28.8', '', ''),
      r('PHOS', '6.2', 'mg/dL', '2.6-6.0', 'H'),
      r('K', '4.0', 'mmol/L', '3.5-5.8'),
    ],
    footer: [],
    shot: shot({ longSide: 950, skew: 1, tilt: 3, background: WOOD }),
    truth: { values: { crea: 2.6, bun: 35, phos: 6.2, k: 4 }, mustFlag: { bun: ['urea'] }, date: '2026-02-08' },
  },
  {
    file: 'kr-sdma-name-grid.jpg',
    classes: ['SDMA korean name', 'korean names', 'grid'],
    layout: 'clinic',
    title: '신장 기능 검사',
    info: ['별빛동물병원', '검사일 2026년 2월 5일'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고치', '판정'],
    rows: [
      r('대칭성 디메틸아르기닌', '15', 'µg/dL', '0-14', 'H'),
      r('크레아티닌', '1.9', 'mg/dL', '0.8-1.8', 'H'),
      r('요소질소', '31', 'mg/dL', '16-36'),
      r('인', '4.4', 'mg/dL', '2.6-6.0'),
      r('칼륨', '4.2', 'mmol/L', '3.5-5.8'),
    ],
    footer: [],
    shot: shot({ skew: 2, background: CLOTH }),
    truth: { values: { sdma: 15, crea: 1.9, bun: 31, phos: 4.4, k: 4.2 }, date: '2026-02-05' },
  },
  {
    file: 'en-limit-signs.jpg',
    classes: ['limit sign', 'english names', 'unit spellings'],
    layout: 'analyser',
    title: 'Urine & Renal',
    info: ['Patient: SORI', 'Date: 2026-02-22'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Test', 'Result', 'Unit', 'Reference', ''],
    rows: [
      r('SDMA', '>100', 'ug/dL', '0-14', 'H'),
      r('CREA', '4.8', 'mg/dL', '0.8-2.4', 'H'),
      r('UPC', '<0.1', '', '<0.2'),
      r('USG', '1.018', '', '1.035-1.060', 'L'),
      r('K', '5.1', 'mEq/L', '3.5-5.8'),
    ],
    footer: [],
    shot: shot({ skew: -1.5, background: DESK }),
    truth: { values: { sdma: 100, crea: 4.8, upc: 0.1, usg: 1.018, k: 5.1 }, mustFlag: { sdma: ['limit'], upc: ['limit'] }, date: '2026-02-22' },
  },
  // ---- Marks, resolution, light, units ----
  {
    file: 'kr-pen-circle.jpg',
    classes: ['pen circle', 'grid', 'korean name + (code)'],
    layout: 'clinic',
    circled: 0,
    title: '혈액화학검사 결과지',
    info: ['행복동물병원', '검사일: 2026-02-25'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['검사항목', '결과', '단위', '참고치', '판정'],
    rows: [
      r('크레아티닌(CREA)', '2.7', 'mg/dL', '0.8-1.8', 'H'),
      r('요소질소(BUN)', '42', 'mg/dL', '16-36', 'H'),
      r('인(IP)', '5.9', 'mg/dL', '2.6-6.0'),
      r('칼륨(K)', '3.8', 'mmol/L', '3.5-5.8'),
      r('알부민(ALB)', '2.8', 'g/dL', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ skew: 1, tilt: 3, background: WOOD }),
    truth: { values: { crea: 2.7, bun: 42, phos: 5.9, k: 3.8, alb: 2.8 }, date: '2026-02-25' },
  },
  {
    file: 'en-pen-circle-quarter.jpg',
    classes: ['pen circle', 'quarter turn', 'english names'],
    heldOut: true,
    layout: 'report',
    circled: 2,
    title: 'Chemistry Results',
    info: ['Riverside Vet Hospital', 'Date of test: 2026-02-03'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Analyte', 'Result', 'Units', 'Reference', ''],
    rows: [
      r('Creatinine', '2.2', 'mg/dL', '0.8-1.8', 'H'),
      r('BUN', '36', 'mg/dL', '16-36'),
      r('Phosphorus', '7.4', 'mg/dL', '2.6-6.0', 'H'),
      r('Potassium', '3.9', 'mmol/L', '3.5-5.8'),
      r('Albumin', '3.1', 'g/dL', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ turn: 1, skew: 2, background: TABLE }),
    truth: { values: { crea: 2.2, bun: 36, phos: 7.4, k: 3.9, alb: 3.1 }, date: '2026-02-03' },
  },
  {
    file: 'kr-lowres-korean.jpg',
    classes: ['low resolution', 'korean names'],
    layout: 'clinic',
    title: '혈액검사',
    info: ['한빛동물병원', '검사일 2026.01.22'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고치', ''],
    rows: [
      r('크레아티닌', '2.3', 'mg/dL', '0.8-1.8', 'H'),
      r('요소질소', '40', 'mg/dL', '16-36', 'H'),
      r('인', '5.1', 'mg/dL', '2.6-6.0'),
      r('칼륨', '4.5', 'mmol/L', '3.5-5.8'),
      r('칼슘', '9.6', 'mg/dL', '8.8-11.9'),
      r('적혈구용적', '30.5', '%', '30-45'),
    ],
    footer: [],
    shot: shot({ longSide: 850, skew: -1, background: DESK }),
    truth: { values: { crea: 2.3, bun: 40, phos: 5.1, k: 4.5, ca: 9.6, hct: 30.5 }, date: '2026-01-22' },
  },
  {
    file: 'kr-lowres-korean-report.jpg',
    classes: ['low resolution', 'korean names'],
    heldOut: true,
    layout: 'report',
    title: '혈액 검사 결과',
    info: ['푸른숲동물병원', '채혈일: 2026/01/15'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고', ''],
    rows: [
      r('크레아티닌', '1.8', 'mg/dL', '0.8-1.8'),
      r('혈중요소질소', '33', 'mg/dL', '16-36'),
      r('무기인', '4.7', 'mg/dL', '2.6-6.0'),
      r('칼륨', '3.7', 'mmol/L', '3.5-5.8'),
      r('알부민', '3.2', 'g/dL', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ longSide: 820, skew: 1.5, background: CLOTH }),
    truth: { values: { crea: 1.8, bun: 33, phos: 4.7, k: 3.7, alb: 3.2 }, date: '2026-01-15' },
  },
  {
    file: 'si-unit-spellings.jpg',
    classes: ['SI units', 'unit spellings', 'micro sign', 'english names'],
    layout: 'report',
    title: 'Laboratory Report',
    info: ['Cat: Mochi', 'Collected: 20 Feb 2026'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Analyte', 'Result', 'Units', 'Reference', ''],
    rows: [
      r('Creatinine', '265', 'μmol/L', '71-212', 'H'),
      r('Urea', '14.2', 'mmol/l', '5.7-12.9', 'H'),
      r('Phosphate', '1.82', 'mmol/l', '1.00-2.42'),
      r('Calcium', '2.38', 'mmol/l', '1.95-2.83'),
      r('Albumin', '28', 'g/l', '22-40'),
      r('Haematocrit', '0.28', 'L/L', '0.30-0.45', 'L'),
    ],
    footer: [],
    shot: shot({ skew: 1, background: TABLE }),
    truth: { values: { crea: 3, bun: 39.8, phos: 5.6, ca: 9.5, alb: 2.8, hct: 28 }, date: '2026-02-20' },
  },
  {
    file: 'si-range-first-dim.jpg',
    classes: ['SI units', 'range before value', 'dim light', 'micro sign'],
    heldOut: true,
    layout: 'report',
    title: 'Biochemistry Report',
    info: ['Cat: Pepper, 15 y', 'Date: 21/02/2026'],
    columns: ['name', 'range', 'value', 'unit', 'flag'],
    headings: ['Analyte', 'Reference', 'Result', 'Units', 'Flag'],
    rows: [
      r('Creatinine', '71 - 212', '318', 'umol/L', 'H'),
      r('Urea', '5.7 - 12.9', '10.7', 'mmol/L'),
      r('Phosphate', '1.00 - 2.42', '2.1', 'mmol/L'),
      r('Calcium', '1.95 - 2.83', '2.6', 'mmol/L'),
      r('Albumin', '22 - 40', '34', 'g/L'),
    ],
    footer: [],
    shot: shot({ skew: -2, light: { x: 15, y: 85, dark: 0.58 }, noise: 11, blur: 0.8 }),
    truth: { values: { crea: 3.6, bun: 30, phos: 6.5, ca: 10.4, alb: 3.4 }, date: '2026-02-21' },
  },
  {
    file: 'kr-cbc-dim-jpeg.jpg',
    classes: ['blood count', 'dim light', 'jpeg', 'korean names'],
    heldOut: true,
    layout: 'clinic',
    title: '혈구 검사 (CBC)',
    info: ['튼튼동물의료센터', '검사일 2026-02-06'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고범위', ''],
    rows: [
      r('백혈구', '9.8', 'K/µL', '5.5-19.5'),
      r('적혈구', '5.90', 'M/µL', '6.54-12.20', 'L'),
      r('헤모글로빈', '8.7', 'g/dL', '9.8-16.2', 'L'),
      r('적혈구용적', '26.4', '%', '30.3-52.3', 'L'),
      r('망상적혈구', '38.2', 'K/µL', '3.0-50.0'),
      r('혈소판', '280', 'K/µL', '151-600'),
    ],
    footer: [],
    shot: shot({ skew: 1.5, light: { x: 85, y: 10, dark: 0.6 }, quality: 0.45, noise: 11, background: WOOD }),
    truth: { values: { rbc: 5.9, hgb: 8.7, hct: 26.4, retic: 38.2 }, date: '2026-02-06' },
  },
  // ---- Dim light, tuned on ----
  {
    file: 'strip-dim-quarter.jpg',
    classes: ['thermal strip', 'flag stuck to value', 'quarter turn', 'dim light'],
    layout: 'strip',
    title: 'CHEM 8',
    info: ['PET: DUBU', 'DATE 2026-02-09 08:31'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: [],
    rows: [
      r('CREA', '4.2', 'mg/dL', '0.8-2.4', 'H'),
      r('BUN', '61', 'mg/dL', '16-36', 'H'),
      r('PHOS', '7.9', 'mg/dL', '3.1-7.5', 'H'),
      r('CA', '8.4', 'mg/dL', '7.8-11.3'),
      r('K', '3.2', 'mmol/L', '3.5-5.8', 'L'),
      r('TP', '7.1', 'g/dL', '5.7-8.9'),
    ],
    footer: [],
    shot: shot({ longSide: 1500, turn: 1, skew: 1.5, light: { x: 20, y: 25, dark: 0.6 }, noise: 11, background: TABLE }),
    truth: { values: { crea: 4.2, bun: 61, phos: 7.9, ca: 8.4, k: 3.2 }, date: '2026-02-09' },
  },
  {
    file: 'kr-cbc-dim.jpg',
    classes: ['blood count', 'dim light', 'korean names', 'grid'],
    layout: 'clinic',
    title: '일반혈액검사',
    info: ['사랑동물병원', '채혈일: 2026-01-28'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['검사명', '결과', '단위', '참고치', '판정'],
    rows: [
      r('헤마토크리트', '24.1', '%', '30-45', 'L'),
      r('혈색소', '7.9', 'g/dL', '9.8-15.4', 'L'),
      r('적혈구수', '5.2', 'x10^6/µL', '6.5-10.0', 'L'),
      r('백혈구', '12.4', 'x10^3/µL', '5.5-19.5'),
      r('망상적혈구수', '21.5', 'K/µL', '3-50'),
    ],
    footer: [],
    shot: shot({ skew: -1, light: { x: 10, y: 90, dark: 0.6 }, quality: 0.5, noise: 11, background: DESK }),
    truth: { values: { hct: 24.1, hgb: 7.9, rbc: 5.2, retic: 21.5 }, date: '2026-01-28' },
  },
  {
    file: 'en-report-dim-skew.jpg',
    classes: ['english names', 'dim light', 'skew', 'range before value'],
    layout: 'report',
    title: 'Renal Panel',
    info: ['Patient: Luna (feline, 16 y)', 'Collected: 2026-02-17'],
    columns: ['name', 'range', 'value', 'unit', 'flag'],
    headings: ['Test', 'Reference', 'Result', 'Unit', ''],
    rows: [
      r('Creatinine', '0.8 - 2.4', '2.9', 'mg/dL', 'H'),
      r('BUN', '16 - 36', '48', 'mg/dL', 'H'),
      r('SDMA', '0 - 14', '19', 'µg/dL', 'H'),
      r('Phosphorus', '3.1 - 7.5', '5.9', 'mg/dL'),
      r('Potassium', '3.5 - 5.8', '3.7', 'mmol/L'),
    ],
    footer: [],
    shot: shot({ skew: 2.5, light: { x: 90, y: 80, dark: 0.58 }, noise: 11, blur: 0.9 }),
    truth: { values: { crea: 2.9, bun: 48, sdma: 19, phos: 5.9, k: 3.7 }, date: '2026-02-17' },
  },
  {
    file: 'strip-half-turn-dim-cloth.jpg',
    classes: ['thermal strip', 'flag stuck to value', 'half turn', 'dim light'],
    layout: 'strip',
    title: 'RENAL 6',
    info: ['NAME: HODU', 'DATE 2026-01-31 11:05'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: [],
    rows: [
      r('BUN', '38', 'mg/dL', '16-36', 'H'),
      r('CREA', '2.6', 'mg/dL', '0.8-2.4', 'H'),
      r('SDMA', '16', 'µg/dL', '0-14', 'H'),
      r('PHOS', '4.4', 'mg/dL', '3.1-7.5'),
      r('ALB', '3.6', 'g/dL', '2.2-4.0'),
      r('K', '5.9', 'mmol/L', '3.5-5.8', 'H'),
    ],
    footer: ['SN 118204'],
    shot: shot({ longSide: 1500, turn: 2, skew: 1, light: { x: 20, y: 15, dark: 0.57 }, noise: 10, background: CLOTH }),
    truth: { values: { bun: 38, crea: 2.6, sdma: 16, phos: 4.4, alb: 3.6, k: 5.9 }, date: '2026-01-31' },
  },
  {
    file: 'kr-chem-dim-jpeg.jpg',
    classes: ['dim light', 'jpeg', 'korean names', 'grid'],
    layout: 'clinic',
    title: '혈액 화학 검사',
    info: ['바다동물메디컬센터', '검사일 2026-02-03'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고범위', ''],
    rows: [
      r('크레아티닌', '3.4', 'mg/dL', '0.8-1.8', 'H'),
      r('혈중요소질소', '57', 'mg/dL', '16-36', 'H'),
      r('무기인', '7.2', 'mg/dL', '2.6-6.0', 'H'),
      r('총칼슘', '10.8', 'mg/dL', '8.8-11.9'),
      r('알부민', '2.6', 'g/dL', '2.3-3.9'),
      r('헤마토크리트', '27.5', '%', '30-45', 'L'),
    ],
    footer: [],
    shot: shot({ skew: -1.5, light: { x: 10, y: 15, dark: 0.6 }, quality: 0.45, noise: 11, background: WOOD }),
    truth: { values: { crea: 3.4, bun: 57, phos: 7.2, ca: 10.8, alb: 2.6, hct: 27.5 }, date: '2026-02-03' },
  },
  // ---- Layouts, photos and dates of other clinics' sheets ----
  {
    file: 'kr-visits-table.jpg',
    classes: ['visits table', 'grid', 'korean name + (code)'],
    layout: 'clinic',
    title: '누적 검사 결과',
    info: ['행복동물병원 · 내과', '환자명: 나비 (고양이)   생년월일: 2013.03.02'],
    columns: ['name', 'v1', 'v2', 'value', 'unit', 'range'],
    headings: ['검사항목', '2026-04-02', '2026-06-04', '2026-09-10', '단위', '참고치'],
    rows: [
      visits('크레아티닌(CREA)', '1.9', '2.2', '2.6', 'mg/dL', '0.8-1.8'),
      visits('요소질소(BUN)', '31', '35', '41', 'mg/dL', '16-36'),
      visits('인(IP)', '4.4', '4.9', '5.6', 'mg/dL', '2.6-6.0'),
      visits('칼륨(K)', '4.2', '4.0', '3.8', 'mmol/L', '3.5-5.8'),
      visits('알부민(ALB)', '3.2', '3.1', '3.0', 'g/dL', '2.3-3.9'),
    ],
    footer: ['출력일시: 2026-09-11 09:30'],
    shot: shot({ skew: 1.5, background: DESK }),
    truth: {
      values: { crea: 2.6, bun: 41, phos: 5.6, k: 3.8, alb: 3 },
      mustFlag: { crea: ['*'], bun: ['*'], phos: ['*'], k: ['*'], alb: ['*'] },
      date: '2026-09-10',
    },
  },
  {
    file: 'en-previous-arrows.jpg',
    classes: ['previous visit column', 'arrows column', 'english names', 'month name date'],
    layout: 'analyser',
    title: 'Renal Panel',
    info: ['Patient: COCO   Species: Feline   DOB: 03 Jan 2012', 'Sample date: 14 Nov 2026'],
    columns: ['name', 'value', 'flag', 'v1', 'unit', 'range'],
    headings: ['Test', 'Result', '', 'Previous', 'Unit', 'Reference'],
    rows: [
      { ...r('CREA', '3.1', 'mg/dL', '0.8 - 2.4', '↑'), v1: '2.7' },
      { ...r('BUN', '52', 'mg/dL', '16 - 36', '↑'), v1: '44' },
      { ...r('PHOS', '6.8', 'mg/dL', '3.1 - 7.5'), v1: '6.1' },
      { ...r('K', '3.3', 'mmol/L', '3.5 - 5.8', '↓'), v1: '3.6' },
      { ...r('HCT', '26', '%', '30 - 45', '↓'), v1: '29' },
    ],
    footer: ['Printed 2026-11-16 10:02'],
    shot: shot({ skew: -1, background: TABLE }),
    truth: { values: { crea: 3.1, bun: 52, phos: 6.8, k: 3.3, hct: 26 }, date: '2026-11-14' },
  },
  {
    file: 'chat-dark.png',
    classes: ['dark screenshot', 'chat'],
    layout: 'chat',
    dark: true,
    title: '← 튼튼동물병원',
    info: ['2026년 12월 21일 일요일'],
    columns: [],
    headings: [],
    rows: [r('오늘 검사 결과 알려드려요', '', '', ''), r('크레아티닌', '2.9', 'mg/dL', ''), r('BUN', '44', 'mg/dL', ''), r('SDMA', '22', 'µg/dL', ''), r('인', '6.1', 'mg/dL', '')],
    footer: ['수액 계속 유지해 주세요'],
    shot: { ...shot({}), screenshot: true },
    truth: { values: { crea: 2.9, bun: 44, sdma: 22, phos: 6.1 }, date: '2026-12-21' },
  },
  {
    file: 'eu-dayfirst-comma.jpg',
    classes: ['decimal comma', 'day-first date', 'several dates', 'english names'],
    layout: 'analyser',
    title: 'Veterinary Laboratory Report',
    info: ['Patient: MOMO   DOB: 12.05.2014', 'Sample collected: 09.04.2026 08:40', 'Received: 09.04.2026   Reported: 10.04.2026'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Test', 'Result', 'Unit', 'Reference', ''],
    rows: [
      r('Creatinine', '2,6', 'mg/dl', '0,8 - 2,4', 'H'),
      r('SDMA', '17', 'µg/dl', '0 - 14', 'H'),
      r('BUN', '38', 'mg/dl', '16 - 36', 'H'),
      r('Phosphate', '5,4', 'mg/dl', '3,1 - 7,5'),
      r('Potassium', '4,1', 'mmol/l', '3,5 - 5,8'),
      r('iCa', '1,21', 'mmol/l', '1,10 - 1,40'),
    ],
    footer: ['Results verified 10.04.2026'],
    shot: shot({ skew: 1, background: DESK }),
    truth: { values: { crea: 2.6, sdma: 17, bun: 38, phos: 5.4, k: 4.1 }, date: '2026-04-09' },
  },
  {
    file: 'kr-pale-counter-glare.jpg',
    classes: ['pale counter', 'glare', 'square units', 'two-digit year', 'korean names'],
    layout: 'report',
    title: '혈액 검사 결과',
    info: ['온누리동물병원', '검사일 26.05.14'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['항목', '결과', '단위', '참고치', ''],
    rows: [
      r('크레아티닌', '２．１', '㎎/㎗', '0.8-1.8', 'H'),
      r('혈중요소질소', '33', '㎎/㎗', '16-36'),
      r('무기인', '4.8', '㎎/㎗', '2.6-6.0'),
      r('칼슘', '10.2', '㎎/㎗', '8.8-11.9'),
      r('알부민', '3.3', 'g/㎗', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ skew: -2, tilt: 4, background: 'linear-gradient(120deg, #efece6, #dedad2)', light: { x: 50, y: 40, dark: 0.12 }, glare: 38 }),
    truth: { values: { crea: 2.1, bun: 33, phos: 4.8, ca: 10.2, alb: 3.3 }, date: '2026-05-14' },
  },
  {
    file: 'en-lowlight-shadow.jpg',
    classes: ['low light', 'shadow', 'heavy noise', 'english names'],
    layout: 'report',
    title: 'Chemistry Results',
    info: ['Greenfield Animal Clinic', 'Test date: 2026-06-18'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['Analyte', 'Result', 'Units', 'Reference', ''],
    rows: [
      r('Creatinine', '2.4', 'mg/dL', '0.8-1.8', 'H'),
      r('BUN', '39', 'mg/dL', '16-36', 'H'),
      r('Phosphorus', '5.1', 'mg/dL', '2.6-6.0'),
      r('Calcium', '9.9', 'mg/dL', '8.8-11.9'),
      r('Potassium', '4.4', 'mmol/L', '3.5-5.8'),
    ],
    footer: [],
    shot: shot({ skew: 2, background: WOOD, light: { x: 15, y: 20, dark: 0.62 }, noise: 22, shadow: 0.5, quality: 0.6 }),
    truth: { values: { crea: 2.4, bun: 39, phos: 5.1, ca: 9.9, k: 4.4 }, date: '2026-06-18' },
  },
  {
    file: 'kr-top-thumb-tilt.jpg',
    classes: ['top part only', 'thumb', 'perspective', 'korean name + (code)'],
    layout: 'clinic',
    title: '혈액화학검사',
    info: ['하늘동물병원', '채혈일: 2026-07-03'],
    columns: ['name', 'value', 'unit', 'range', 'flag'],
    headings: ['검사항목', '결과', '단위', '참고치', '판정'],
    rows: [
      r('크레아티닌(CREA)', '1.8', 'mg/dL', '0.8-1.8'),
      r('SDMA', '15', 'µg/dL', '0-14', 'H'),
      r('요소질소(BUN)', '30', 'mg/dL', '16-36'),
      r('인(IP)', '4.1', 'mg/dL', '2.6-6.0'),
      r('ALT(GPT)', '52', 'U/L', '12-130'),
      r('AST(GOT)', '31', 'U/L', '0-48'),
      r('ALP', '40', 'U/L', '14-111'),
      r('GGT', '2', 'U/L', '0-4'),
      r('혈당(GLU)', '120', 'mg/dL', '71-159'),
      r('총단백(TP)', '7.4', 'g/dL', '5.7-8.9'),
      r('콜레스테롤', '180', 'mg/dL', '65-225'),
    ],
    footer: ['결과 해석은 담당 수의사와 상의하세요.'],
    shot: shot({ skew: 2, tilt: 14, thumb: true, topOnly: 0.62, background: DESK }),
    truth: { values: { crea: 1.8, sdma: 15, bun: 30, phos: 4.1 }, date: '2026-07-03' },
  },
  {
    file: 'en-low-normal-high.jpg',
    classes: ['low normal high columns', 'english names'],
    layout: 'report',
    title: 'Chemistry Profile',
    info: ['City Cat Hospital', 'Date collected: 2026-08-21'],
    columns: ['name', 'v1', 'value', 'v2', 'unit', 'range'],
    headings: ['Test', 'LOW', 'NORMAL', 'HIGH', 'Units', 'Reference'],
    rows: [
      { ...r('CREA', '', 'mg/dL', '0.8-1.8'), v2: '2.9' },
      { ...r('BUN', '', 'mg/dL', '16-36'), v2: '47' },
      r('PHOS', '4.7', 'mg/dL', '2.6-6.0'),
      { ...r('K', '', 'mmol/L', '3.5-5.8'), v1: '3.2' },
      r('ALB', '3.4', 'g/dL', '2.3-3.9'),
    ],
    footer: [],
    shot: shot({ skew: -1.5, background: CLOTH }),
    truth: { values: { crea: 2.9, bun: 47, phos: 4.7, k: 3.2, alb: 3.4 }, date: '2026-08-21' },
  },
  {
    file: 'en-zebra-two-per-row.jpg',
    classes: ['two results per row', 'zebra stripes', 'marked names', 'ratio line', 'month name date'],
    layout: 'analyser',
    panels: 2,
    zebra: true,
    title: 'CHEM 10 + SDMA',
    info: ['Patient ID 2291   Feline', 'Run: 04APR26 09:12'],
    columns: ['name', 'value', 'unit', 'range'],
    headings: ['Test', 'Result', 'Unit', 'Ref'],
    rows: [
      r('CREA', '2.2', 'mg/dL', '0.8-2.4'),
      r('SDMA¹', '19', 'µg/dL', '0-14'),
      r('BUN', '36', 'mg/dL', '16-36'),
      r('BUN:CRE', '16.4', '', ''),
      r('Hb*', '10.4', 'g/dL', '9.8-16.2'),
      r('PHOS', '4.9', 'mg/dL', '3.1-7.5'),
      r('iCa', '1.25', 'mmol/L', '1.1-1.4'),
      r('K', '4.0', 'mmol/L', '3.5-5.8'),
    ],
    footer: ['¹ IDEXX SDMA   * calculated'],
    shot: shot({ skew: 1, background: DESK }),
    truth: { values: { crea: 2.2, sdma: 19, bun: 36, hgb: 10.4, phos: 4.9, k: 4 }, date: '2026-04-04' },
  },
];

// The pen-circle sheet again with its creatinine under a scribble instead: the name is read, the
// value cannot be.
const penCircle = SHEETS.find((sheet) => sheet.file === 'kr-pen-circle.jpg')!;
SHEETS.push({ ...penCircle, file: 'kr-pen-scribble.jpg', classes: ['pen scribble', 'grid', 'korean name + (code)'], circled: undefined, scribbled: 0 });
