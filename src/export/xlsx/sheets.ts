// The export's sheets, built from plain records: one builder per sheet with its columns and cell
// values, in the Korean labels of the stored codes. Pure; times are read in Korea's zone.
import { addDays, WEEKDAY_LETTERS, type Day } from '../../calendar/days';
import { ISSUE_LABELS, REACT_LABELS, SITE_LABELS } from '../../care/labels';
import { isLateEntry } from '../../care/logText';
import { medWeekdayLabel } from '../../care/medSchedule';
import { countPlan, medDaysLeft, planDaysLeft, round2 } from '../../care/stock';
import { SEX_LABELS } from '../../cats/labels';
import type { Cat } from '../../store/catRecords';
import { PHOTO_KIND_LABELS } from '../../diary/photoLabels';
import { APPETITE_LABELS, ENERGY_LABELS, STOOL_LABELS, VOMIT_TYPE_LABELS } from '../../diary/labels';
import { dayTotal, seriesAverage } from '../../diary/waterRules';
import { weightChange } from '../../diary/weightTrend';
import { LAB_ITEMS } from '../../labs/catalogue';
import { recordStage, stageLabel } from '../../labs/staging';
import { EXPENSE_CATEGORIES } from '../../money/expenses';
import { byText, hasNote, koreanClock, koreanMoment, label, num, text } from './cells';
import { dayKey, exportView, type ExportData, type ExportRequest, type ExportView } from './exportView';
import type { Cell, SheetDescription } from './workbook';

/**
 * Turns the category list into a lookup from key to label for the ledger. A stored key without an
 * entry is shown as it is.
 */
const CATEGORY_LABELS: Record<string, string> = Object.fromEntries(EXPENSE_CATEGORIES.map((c) => [c.key, c.label]));
const PHOTO_NOTE = '앱에 있음(파일에는 넣지 않음)';
/** The farthest the weight-change rule looks back for its base weight. */
const WEIGHT_LOOKBACK_DAYS = 60;

/**
 * Stage 0 or a missing stage gives a blank cell. For the weighing day, null means none, an absent
 * value counts as day 0, and a number outside the week is printed as a number. The registration
 * day is cut from the Korean moment rather than from the stored UTC text, so 2024-12-31T15:30Z
 * gives 2025-01-01.
 */
function catsSheet({ cats }: ExportView): SheetDescription {
  return {
    name: '고양이',
    header: ['이름', '태어난 해·월', '성별', '신부전 진단일', 'IRIS 병기', '목표 체중(kg)', '체중 재는 요일', '하루 마신 물 목표(ml)', '추모일', '등록일'],
    rows: cats.map((cat) => [
      text(cat.name),
      text(cat.birth),
      label(SEX_LABELS, cat.sex),
      text(cat.diagnosedAt),
      typeof cat.irisStage === 'number' && cat.irisStage !== 0 ? `${cat.irisStage}단계` : '',
      num(cat.weightGoalKg),
      cat.weightDay === null ? '안 함' : `${WEEKDAY_LETTERS[cat.weightDay ?? 0] ?? String(cat.weightDay)}요일`,
      num(cat.waterGoalMl),
      text(cat.memorialAt),
      koreanMoment(cat.createdAt).slice(0, 10),
    ]),
  };
}

/**
 * History comes from allDiary but the rows come from diary, so a weighing that has no row of its
 * own still serves as the earlier weight for one that has. The first pass builds each cat's
 * history, the second writes the rows.
 */
function weightSheet({ allDiary, diary, nameOf }: ExportView): SheetDescription {
  // The cat's weighed days in order, so each row compares with the ones before it.
  const weighed = new Map<string, { date: Day; kg: number }[]>();
  // The copy matters because sort works in place and the view is shared with the other builders.
  for (const entry of [...allDiary].sort((a, b) => byText(a.date, b.date))) {
    // Missing, zero, negative and NaN weights are not weighings. The row loop below repeats this
    // same test, and the two must stay alike so that each row finds itself in the history.
    if (!(typeof entry.weightKg === 'number' && entry.weightKg > 0)) continue;
    const list = weighed.get(entry.catId) ?? [];
    list.push({ date: entry.date, kg: entry.weightKg });
    weighed.set(entry.catId, list);
  }
  const weighedAt = new Map<string, number>();
  // Stores each weighing's position in its cat's history, so a row finds its place without a
  // search. Weights on January 4 and 10 get positions 0 and 1.
  for (const [catId, list] of weighed) list.forEach((w, i) => weighedAt.set(dayKey(catId, w.date), i));
  const rows: Cell[][] = [];
  for (const entry of diary) {
    if (!(typeof entry.weightKg === 'number' && entry.weightKg > 0)) continue;
    const history = weighed.get(entry.catId) ?? [];
    const at = weighedAt.get(dayKey(entry.catId, entry.date)) ?? 0;
    // The first weighing has nothing to compare with, so its difference stays blank instead of
    // reading 0.
    const previous = at > 0 ? history[at - 1] : undefined;
    // The change rule looks back at most 60 days: giving it only those keeps five years linear.
    const reach = addDays(entry.date, -WEIGHT_LOOKBACK_DAYS);
    let first = at;
    // Walks back from the row's own weight while the one before is still within reach, the limit
    // day included. For a row of 2025-03-02 the limit is 2025-01-01: a weight of that day is kept,
    // one of December 31 is not. The history must be in date order for this to stop correctly.
    while (first > 0 && history[first - 1].date >= reach) first--;
    // The slice ends with the row's own weight, so an old row is judged by what was known on its
    // day and later weights do not change it.
    const change = weightChange(history.slice(first, at + 1));
    rows.push([
      entry.date,
      nameOf(entry.catId),
      entry.weightKg,
      previous ? round2(entry.weightKg - previous.kg) : '',
      num(change.changePct),
      change.alert ? '예(병원 상담 권장)' : '',
    ]);
  }
  return {
    name: '체중',
    header: ['날짜', '고양이', '체중(kg)', '지난 기록 대비(kg)', '최근 4주 변화(%)', '5% 이상 감소'],
    rows,
  };
}

/**
 * Rows come from diary entries alone, so a day that has only photos gets none here. The water cell
 * is the day's total from waterTotal, not the entry's own amount; a total of 0 is kept and only a
 * missing one is blank.
 */
function diarySheet({ data, diary, nameOf, waterTotal }: ExportView): SheetDescription {
  const photoCount = new Map<string, number>();
  // Counts the photos of all cats and days; the lookup by cat and day picks out the ones a row
  // needs.
  for (const photo of data.photos) photoCount.set(dayKey(photo.catId, photo.date), (photoCount.get(dayKey(photo.catId, photo.date)) ?? 0) + 1);
  return {
    name: '일지',
    header: ['날짜', '고양이', '식욕', '활력', '먹은 양(g)', '마신 물 하루 합계(ml)', '구토(회)', '구토 종류', '변 상태', '변(회)', '소변(회)', '체중(kg)', '사진(장)', '메모', '기록한 사람', '피하수액 안 함(회차)'],
    rows: diary.map((e) => [
      e.date,
      nameOf(e.catId),
      label(APPETITE_LABELS, e.appetite),
      label(ENERGY_LABELS, e.energy),
      num(e.foodG),
      waterTotal(e.catId, e.date) ?? '',
      num(e.vomit),
      label(VOMIT_TYPE_LABELS, e.vomitType),
      label(STOOL_LABELS, e.stool),
      num(e.stoolCount),
      num(e.urineCount),
      num(e.weightKg),
      photoCount.get(dayKey(e.catId, e.date)) || '',
      text(e.note),
      text(e.by),
      Array.isArray(e.fluidSkip) ? e.fluidSkip.join(', ') : '',
    ]),
  };
}

/**
 * An issue code without a label is printed as the code, so nothing recorded is lost. The entry
 * time appears only for sessions that isLateEntry accepts. The swap cell has three states: blank
 * without a swap, swapped, and swapped with the rest thrown away.
 */
function fluidSheet({ fluidLogs, nameOf }: ExportView): SheetDescription {
  return {
    name: '피하수액 기록',
    header: ['날짜', '시각(한국)', '고양이', '양(ml)', '회차', '부위', '반응', '특이사항', '기록한 사람', '메모', '나중에 적은 때(한국)', '수액팩 교체', '쓰던 팩에서 넣은 양(ml)'],
    rows: fluidLogs.map((log) => [
      log.date,
      koreanClock(log.at),
      nameOf(log.catId),
      num(log.ml),
      text(log.slot),
      label(SITE_LABELS, log.site),
      label(REACT_LABELS, log.react),
      Array.isArray(log.issues) ? log.issues.map((code) => ISSUE_LABELS[code] ?? code).join(', ') : '',
      text(log.by),
      text(log.note),
      isLateEntry(log) ? koreanMoment(log.loggedAt) : '',
      log.bagSwap ? (log.bagSwap.discarded ? '교체(남은 양 버림)' : '교체') : '',
      num(log.bagSwap?.fromOldMl),
    ]),
  };
}

/**
 * This sheet starts from the per-day water map instead of a list of logs, so it applies the chosen
 * cats and the period start itself. A day needs at least one entry or a legacy amount above 0 to
 * get a row.
 */
function waterDaySheet({ request, catIds, catOf, nameOf, waterDays, waterTotal }: ExportView): SheetDescription {
  // Days with water, of the taken cats and period, ordered by day and then cat id.
  const taken = [...waterDays.entries()]
    .map(([key, value]) => {
      // The key holds cat id and day with a NUL between them. Whatever builds the map must join
      // with the same character, or the day comes out undefined.
      const [catId, day] = key.split('\u0000');
      return { catId, day, ...value };
    })
    .filter((d) => catIds.has(d.catId) && (!request.from || d.day >= request.from) && (d.entries.length > 0 || d.legacy > 0))
    .sort((a, b) => byText(a.day, b.day) || byText(a.catId, b.catId));
  const rows: Cell[][] = [];
  for (const d of taken) {
    // The day itself and the six before it. They are looked up through waterTotal and not in the
    // filtered rows, and days without water do not pull the average down: 30 and 50 ml in one week
    // give 40.
    const week = Array.from({ length: 7 }, (_, k) => waterTotal(d.catId, addDays(d.day, -k)));
    rows.push([
      d.day,
      nameOf(d.catId),
      dayTotal(d.entries, d.legacy),
      d.entries.length,
      num(seriesAverage(week).average),
      num(catOf.get(d.catId)?.waterGoalMl),
    ]);
  }
  return {
    name: '마신 물(하루)',
    header: ['날짜', '고양이', '하루 합계(ml)', '기록 수', '최근 7일 평균(ml, 기록한 날)', '목표(ml)'],
    rows,
  };
}

function waterSheet({ waterLogs, nameOf }: ExportView): SheetDescription {
  return {
    name: '마신 물 기록',
    header: ['날짜', '시각(한국)', '고양이', '양(ml)', '기록한 사람'],
    rows: waterLogs.map((log) => [log.date, koreanClock(log.at), nameOf(log.catId), num(log.ml), text(log.by)]),
  };
}

function doseSheet({ data, medLogs, nameOf }: ExportView): SheetDescription {
  // Looks in all medicines of the data, so the placeholder appears only when the medicine's record
  // is really absent.
  const medById = new Map(data.meds.map((m) => [m.id, m]));
  return {
    name: '투약 기록',
    header: ['날짜', '시각(한국)', '고양이', '약', '1회 용량', '회차', '기록한 사람'],
    rows: medLogs.map((log) => {
      // Name and dose are those the medicine has at export time. Renaming it or changing its dose
      // therefore changes its old rows as well.
      const med = medById.get(log.medId);
      return [log.date, koreanClock(log.at), nameOf(log.catId), med ? text(med.name) : '(삭제된 약)', text(med?.dose), text(log.slot), text(log.by)];
    }),
  };
}

/**
 * Inactive medicines are listed too and marked as not in use. The unit is written only when a
 * stock is kept; a stock of 0 counts as kept, an undefined one does not.
 */
function medSheet({ catMeds, nameOf }: ExportView): SheetDescription {
  return {
    name: '약 목록',
    header: ['고양이', '약', '1회 용량', '먹는 날', '시간', '알람', '밥과 함께', '사용 중', '지금 남은 양', '단위', '1회 차감', '며칠분', '메모'],
    rows: catMeds.map((m) => [
      nameOf(m.catId),
      text(m.name),
      text(m.dose),
      medWeekdayLabel(m),
      Array.isArray(m.times) ? m.times.join(', ') : '',
      m.alarm ? '켬' : '끔',
      m.withFood ? '예' : '',
      m.active ? '예' : '아니요',
      num(m.stock),
      m.stock === undefined ? '' : text(m.unit),
      num(m.perDose),
      num(medDaysLeft(m)),
      text(m.note),
    ]),
  };
}

/**
 * Header and cells both run through LAB_ITEMS in the same order, so a new item adds its title and
 * its value together.
 */
function labSheet({ labs, nameOf }: ExportView): SheetDescription {
  return {
    name: '혈액검사',
    header: ['날짜', '고양이', '병원', ...LAB_ITEMS.map((item) => (item.unit ? `${item.label} (${item.unit})` : item.label)), '체중(kg)', 'IRIS 병기(크레아티닌·SDMA)', '메모'],
    rows: labs.map((lab) => {
      // The stage is worked out from this one test, not taken from the stage stored with the cat.
      // Here 0 means that none could be given and leaves the cell blank.
      const stage = recordStage(lab);
      return [
        lab.date,
        nameOf(lab.catId),
        text(lab.clinic),
        ...LAB_ITEMS.map((item) => num(lab[item.key])),
        num(lab.weightKg),
        stage === 0 ? '' : stageLabel(stage),
        text(lab.note),
      ];
    }),
  };
}

function stockSheet({ data, catIds, catMeds, nameOf }: ExportView): SheetDescription {
  const rows: Cell[][] = [];
  for (const plan of data.fluidPlans.filter((p) => catIds.has(p.catId))) {
    // The count gets all fluid logs, not the ones cut to the chosen period. Otherwise an export of
    // a short period would miss uses and report too much stock.
    const counted = countPlan(plan, data.fluidLogs);
    const days = planDaysLeft(counted);
    const name = nameOf(plan.catId);
    // The days cover the open bag and the spare ones: 400 ml left plus two bags of 1000 ml at 100
    // ml a day last 24 days.
    rows.push([name, '수액 팩 잔량', num(counted.bagLeftMl), 'ml', num(days.bags)]);
    // A missing number of spare bags reads as 0. The days cell is blank because the row above
    // already includes these bags.
    rows.push([name, '뜯지 않은 수액 팩', num(counted.bagsSpare ?? 0), '팩', '']);
    rows.push([name, '나비침', num(counted.needles), '개', num(days.needles)]);
    // The row appears when a count exists or the plan uses this syringe. A plan that uses it
    // without a count therefore shows 0, and one that does neither has no row.
    if (counted.syringeL !== undefined || (plan.syringeLPerUse ?? 0) > 0) rows.push([name, '큰 주사기', num(counted.syringeL ?? 0), '개', num(days.syringeL)]);
    if (counted.syringeS !== undefined || (plan.syringeSPerUse ?? 0) > 0) rows.push([name, '작은 주사기', num(counted.syringeS ?? 0), '개', num(days.syringeS)]);
  }
  // Only an undefined stock is skipped; a medicine that has run out stays in the list with 0.
  for (const m of catMeds) if (m.stock !== undefined) rows.push([nameOf(m.catId), text(m.name), num(m.stock), text(m.unit), num(medDaysLeft(m))]);
  return {
    name: '재고(지금)',
    header: ['고양이', '항목', '지금 수량', '단위', '며칠분(계획대로 쓰면)'],
    rows,
  };
}

/**
 * An amount of 0 stays a 0 in the sheet, and an expense without a memo gets a blank cell.
 */
function ledgerSheet({ expenses, nameOf }: ExportView): SheetDescription {
  return {
    name: '가계부·구매',
    header: ['날짜', '고양이', '항목', '금액(원)', '메모(구매 등록은 품목·수량·구입처)'],
    rows: expenses.map((e) => [e.date, nameOf(e.catId), label(CATEGORY_LABELS, e.category), num(e.amount), text(e.memo)]),
  };
}

function noteSheet({ diary, labs, fluidLogs, photos, nameOf }: ExportView): SheetDescription {
  // The date is kept beside the row because sorting needs it as a string, while a cell may hold
  // other types.
  const notes: { date: string; row: Cell[] }[] = [];
  // The note is written directly, without text(), because hasNote has already ruled out entries
  // that have none.
  for (const e of diary) if (hasNote(e.note)) notes.push({ date: e.date, row: [e.date, nameOf(e.catId), '일지', e.note] });
  for (const l of labs) if (hasNote(l.note)) notes.push({ date: l.date, row: [l.date, nameOf(l.catId), '혈액검사', l.note] });
  for (const f of fluidLogs) if (hasNote(f.note)) notes.push({ date: f.date, row: [f.date, nameOf(f.catId), '수액', f.note] });
  for (const p of photos) {
    // The kind goes into a template, so the label is turned into a string first; a vomit photo
    // reads 사진(구토).
    if (hasNote(p.note)) notes.push({ date: p.date, row: [p.date, nameOf(p.catId), `사진(${String(label(PHOTO_KIND_LABELS, p.kind))})`, p.note] });
  }
  // Array sort is stable: equal days keep the order diary, tests, fluids, photos.
  notes.sort((a, b) => byText(a.date, b.date));
  // The widths are given by hand because a measured column stops at 60, too narrow for the notes
  // column's 80.
  return {
    name: '메모',
    header: ['날짜', '고양이', '어디', '내용'],
    rows: notes.map((n) => n.row),
    widths: [12, 10, 12, 80],
  };
}

function photoSheet({ photos, nameOf }: ExportView): SheetDescription {
  return {
    name: '사진 목록',
    header: ['날짜', '시각(한국)', '고양이', '종류', '메모', '사진'],
    rows: photos.map((p) => [p.date, koreanClock(p.at), nameOf(p.catId), label(PHOTO_KIND_LABELS, p.kind), text(p.note), PHOTO_NOTE]),
  };
}

/** The sheets in the workbook's order. */
const SHEETS = [
  catsSheet,
  weightSheet,
  diarySheet,
  fluidSheet,
  waterDaySheet,
  waterSheet,
  doseSheet,
  medSheet,
  labSheet,
  stockSheet,
  ledgerSheet,
  noteSheet,
  photoSheet,
] satisfies ((view: ExportView) => SheetDescription)[];

/**
 * The view is built once and handed to each builder in turn, so a builder must not change its
 * lists: later sheets would see the change.
 */
export function buildSheets(data: ExportData, request: ExportRequest): SheetDescription[] {
  const view = exportView(data, request);
  return SHEETS.map((sheet) => sheet(view));
}

/** "타보밍-{who}-{today}.xlsx": 전체 for all cats, else the cat's name (고양이 without one). */
export function exportFileName(request: ExportRequest, cats: readonly Cat[], today: Day): string {
  // The fallback uses || and not ??, so an empty name is replaced just like an unknown cat id.
  const who = request.catId === 'all' ? '전체' : cats.find((c) => c.id === request.catId)?.name || '고양이';
  // A cat's name must not turn into folders or names the file systems refuse.
  // eslint-disable-next-line no-control-regex -- control characters are among those refused
  return `타보밍-${who.replace(/[/\\:*?"<>|\u0000-\u001F]/g, '_')}-${today}.xlsx`;
}
