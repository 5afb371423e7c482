// Code → Korean label tables of the daily-care fields; other features read them from here.
import type { IssueCode, MedUnit, ReactCode, SiteCode } from '../store/careRecords';

/** Injection sites in rotation order. */
export const SITE_ORDER = ['L', 'R', 'C'] as const satisfies readonly SiteCode[];

export const SITE_LABELS = {
  L: '왼쪽 어깨',
  R: '오른쪽 어깨',
  C: '등 가운데',
} as const satisfies Record<SiteCode, string>;

/** Marker positions on the 20 × 28 back picture and the number shown in the order picture. */
export const SITE_MARKERS = {
  L: { x: 6.5, y: 10.5, n: 1 },
  R: { x: 13.5, y: 10.5, n: 2 },
  C: { x: 10, y: 15.5, n: 3 },
} as const satisfies Record<SiteCode, { x: number; y: number; n: number }>;

export const REACT_LABELS = {
  0: '편안했어요',
  1: '조금 버텼어요',
  2: '많이 버텼어요',
} as const satisfies Record<ReactCode, string>;

/** Problem codes in display order. */
export const ISSUE_ORDER = ['leak', 'swell', 'blood', 'repoke'] as const satisfies readonly IssueCode[];

export const ISSUE_LABELS = {
  leak: '새어 나옴',
  swell: '붓기 오래감',
  blood: '피 비침',
  repoke: '다시 찔렀어요',
} as const satisfies Record<IssueCode, string>;

/** The units the medicine form offers; the dose parser may also give 방울 and 개. */
export const FORM_UNITS = ['정', '포', 'ml', '스쿱', '캡슐'] as const satisfies readonly MedUnit[];

export const SYRINGE_LABELS = {
  syringeL: '큰 주사기',
  syringeS: '작은 주사기',
} as const;

export type CommonMed = { name: string; hint: string; weekly: boolean };

export const COMMON_MEDS: readonly CommonMed[] = [
  { name: '인 흡착제', hint: '이파키틴·레날지엘 등, 밥과 함께', weekly: false },
  { name: '혈압약 (암로디핀)', hint: '하루 1회', weekly: false },
  { name: '구토억제제 (마로피턴트)', hint: '세레니아 등', weekly: false },
  { name: '식욕촉진제 (미르타자핀)', hint: '바르는 연고·알약', weekly: false },
  { name: '조혈제 (다베포에틴)', hint: '빈혈 주사, 보통 주 1회', weekly: true },
  { name: '조혈제 (EPO)', hint: '빈혈 주사', weekly: true },
  { name: '철분 주사', hint: '조혈제와 함께 맞기도', weekly: true },
  { name: '칼륨 보충제', hint: '저칼륨일 때', weekly: false },
];
