// The lab result pages the fixture photos are made of: what each page prints, how it is laid out,
// how it is photographed, and the values a careful reader must get from it.

export type Row = { name: string; value: string; unit: string; range: string; flag: string };

export type Layout = 'clinic' | 'analyser' | 'report';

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
  layout: Layout;
  title: string;
  info: string[];
  /** Column order: `ref` before `value` puts the reference range first, as some SI reports do. */
  columns: (keyof Row)[];
  headings: string[];
  rows: Row[];
  footer: string[];
  shot: Shot;
  truth: Truth;
};

const r = (name: string, value: string, unit: string, range: string, flag = ''): Row => ({ name, value, unit, range, flag });

const DESK = 'radial-gradient(circle at 30% 30%, #6d5a48, #3b2f25 70%)';
const TABLE = 'linear-gradient(160deg, #4a4f57, #22262b)';

export const SHEETS: SheetSpec[] = [
  {
    file: 'kr-clinic-skew.jpg',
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
];
