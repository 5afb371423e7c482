/*
 * Follows a lab trend from raw records to the text and home card built on it. The trend is
 * computed by merging records per day and comparing the latest day with earlier ones; its worse
 * items and stage step then feed the alert lines, the seen key and the card's visibility. The text
 * and seen tests mostly use real computed trends instead of handmade ones, so a changed threshold
 * can fail tests in several groups.
 */
import { describe, expect, it } from 'vitest';
import { type TrendRecord, computeTrend, riseTest } from './trend';
import { alertLines, changeArrow, changeLine, comparisonDay, homeTrendLine, signedNumber, trendCardLines, trendNumber } from './trendText';
import { homeTrendVisible, parseSeenList, seenKey, withSeen } from './trendSeen';

/**
 * The dates ascend, so the last value passed to a series belongs to the latest day. A fourth value
 * would get an undefined date, and the merge would drop its record.
 */
const days = ['2025-01-06', '2025-02-03', '2025-03-07'];
/** One record per value, on consecutive days. */
const series = (key: string, values: (number | undefined)[], extra: Record<string, number>[] = []): TrendRecord[] =>
  values.map((v, i) => ({ catId: 'c1', date: days[i], ...(v === undefined ? {} : { [key]: v }), ...extra[i] }));

describe('rise test', () => {
  // In floating point 2.3 - 2.0 is slightly below 0.3, so the first row passes only through the
  // tolerance. BUN needs both a step of 10 and 20 percent: 40 → 49 is 22.5 percent but only 9,
  // while 60 → 71 is 11 but only 18.3 percent.
  it.each([
    { name: 'creatinine by exactly one step', key: 'crea', a: 2.0, b: 2.3, out: true },
    { name: 'creatinine below a step', key: 'crea', a: 2.0, b: 2.29, out: false },
    { name: 'SDMA by one step', key: 'sdma', a: 14, b: 19, out: true },
    { name: 'BUN 40 → 49, step 9', key: 'bun', a: 40, b: 49, out: false },
    { name: 'BUN 60 → 71, 18.3 %', key: 'bun', a: 60, b: 71, out: false },
    { name: 'BUN 40 → 50', key: 'bun', a: 40, b: 50, out: true },
    { name: 'phosphorus 4.3 → 4.8', key: 'phos', a: 4.3, b: 4.8, out: true },
    { name: 'a fall', key: 'crea', a: 3, b: 2, out: false },
  ] as const)('$name', ({ key, a, b, out }) => {
    expect(riseTest(key, a, b)).toBe(out);
  });
});

describe('compute trend', () => {
  // A record without a date and one with an empty date are both skipped, which leaves no day to
  // compare and no latestDate.
  it('gives an empty trend without dated tests', () => {
    expect(computeTrend([{ crea: 3 }, { date: '', crea: 2 }])).toEqual({ changes: [], worse: [], alert: false });
  });

  // The values alone would be stage 4, but an alert needs an earlier day to compare with.
  it('compares nothing with one test day', () => {
    const trend = computeTrend([{ date: '2025-03-07', crea: 4, sdma: 40 }]);
    expect(trend).toEqual({ latestDate: '2025-03-07', changes: [], worse: [], alert: false });
  });

  // The three March records become one day: crea 2.4 replaces 2.3, sdma 21 is added, and the empty
  // clinic is ignored. Creatinine then goes 1.5 → 2.4 and SDMA 15 → 21, and the stage goes from 1
  // to 2.
  it('merges two records of one day field by field, later records winning', () => {
    const trend = computeTrend([
      { date: '2025-03-07', crea: 2.3 },
      { date: '2025-02-03', crea: 1.5, sdma: 15 },
      { date: '2025-03-07', sdma: 21, clinic: '' },
      { date: '2025-03-07', crea: 2.4 },
    ]);
    expect(trend.changes.map((c) => [c.key, c.prev, c.latest, c.delta])).toEqual([
      ['crea', 1.5, 2.4, 0.9],
      ['sdma', 15, 21, 6],
    ]);
    expect(trend.stageUp).toEqual({ from: 1, to: 2, fromDate: '2025-02-03' });
  });

  // A jump compares the last two values; rising3 needs three strictly rising values whose total
  // passes the rise test. For 1.8, 1.9, 2.1 the last rise is only 0.2 but the total is 0.3, so
  // rising3 alone makes it worse. With 1.8, 1.9, 2.0 the total stays at 0.2 and neither flag is
  // set.
  it.each([
    { name: 'one step up', key: 'crea', values: [undefined, 2.0, 2.3], jump: true, rising3: false, worse: true },
    { name: 'three small rises', key: 'crea', values: [1.8, 1.9, 2.1], jump: false, rising3: true, worse: true },
    { name: 'three rises short of a step in total', key: 'crea', values: [1.8, 1.9, 2.0], jump: false, rising3: false, worse: false },
    { name: 'not strictly rising', key: 'crea', values: [1.8, 1.8, 2.1], jump: true, rising3: false, worse: true },
    { name: 'BUN with too small a percent', key: 'bun', values: [undefined, 60, 71], jump: false, rising3: false, worse: false },
  ])('$name', ({ key, values, jump, rising3, worse }) => {
    const trend = computeTrend(series(key, values));
    expect(trend.changes).toHaveLength(1);
    expect(trend.changes[0]).toMatchObject({ key, jump, rising3 });
    expect(trend.worse.length > 0).toBe(worse);
  });

  // The creatinine cap is 20, so 25 is no value. As the latest value it ends the comparison, with
  // no fallback to the day before; as an earlier one it is passed over and 2.0 becomes the
  // previous value. Zero is dropped too, although creaStage itself would put it in stage 1.
  it.each([
    { name: 'an implausible latest value is not compared', values: [2.0, 1.9, 25], changes: [] as number[][] },
    { name: 'an implausible earlier value is skipped', values: [2.0, 25, 2.6], changes: [[2.0, 2.6]] },
    { name: 'a zero counts as absent', values: [2.0, 0, 2.1], changes: [[2.0, 2.1]] },
  ])('$name', ({ values, changes }) => {
    const trend = computeTrend(series('crea', values));
    expect(trend.changes.map((c) => [c.prev, c.latest])).toEqual(changes);
  });

  // The target comes from the latest day's stage, or from the previous day's when the latest has
  // none: creatinine 3.5 is stage 3, so the limit is 5 and 4.6 → 5.2 crosses it. The previous
  // value must not already exceed the target, which is why 4.6 → 4.9 against 4.5 gives nothing.
  // Creatinine 150 is above the cap and yields no stage.
  it.each([
    { name: 'crossing the stage 2 target by one step', values: [4.3, 4.8], latestCrea: 2, prevCrea: 2, over: 4.5 },
    { name: 'already above the target before', values: [4.6, 4.9], latestCrea: 2, prevCrea: 2, over: undefined },
    { name: 'target from the previous day when the latest has no stage', values: [4.6, 5.2], latestCrea: undefined, prevCrea: 3.5, over: 5 },
    { name: 'no stage at all, no target', values: [4.3, 4.8], latestCrea: undefined, prevCrea: undefined, over: undefined },
    { name: 'an implausible creatinine gives no stage', values: [4.3, 4.8], latestCrea: 150, prevCrea: undefined, over: undefined },
  ])('phosphorus target: $name', ({ values, latestCrea, prevCrea, over }) => {
    const trend = computeTrend([
      { date: '2025-02-03', phos: values[0], crea: prevCrea },
      { date: '2025-03-07', phos: values[1], crea: latestCrea },
    ]);
    const phos = trend.changes.find((c) => c.key === 'phos');
    expect(phos?.overTarget).toBe(over);
    // The worse list holds the same objects as the changes, so the item is found by identity.
    if (over !== undefined) expect(trend.worse).toContain(phos);
  });

  // The search goes back to the nearest day that has a stage and stops there. Days with only BUN
  // are stage 0 and are passed over, but 1, 3, 3.5 gives no rise because the nearest staged day is
  // already stage 3.
  it.each([
    { name: 'stage 2 then 3', stages: [{ crea: 2 }, { crea: 3 }], up: { from: 2, to: 3, fromDate: '2025-01-06' } },
    { name: 'stage 3 then 2', stages: [{ crea: 3 }, { crea: 2 }], up: undefined },
    { name: 'latest stage 0', stages: [{ crea: 2 }, { bun: 30 }], up: undefined },
    { name: 'skips unstaged days', stages: [{ sdma: 20 }, { bun: 30 }, { sdma: 30 }], up: { from: 2, to: 3, fromDate: '2025-01-06' } },
    { name: 'the most recent staged day decides', stages: [{ crea: 1 }, { crea: 3 }, { crea: 3.5 }], up: undefined },
  ])('stage rise: $name', ({ stages, up }) => {
    const trend = computeTrend(stages.map((s, i) => ({ date: days[i], ...s })));
    expect(trend.stageUp).toEqual(up);
    // Either cause is enough: 1, 3, 3.5 has no stage rise, yet the last jump of 0.5 raises the
    // alert.
    expect(trend.alert).toBe(up !== undefined || trend.worse.length > 0);
  });
});

describe('trend texts', () => {
  // The sign is decided after rounding, so -0.001 becomes a plain 0 without a minus.
  it.each([
    { value: 2, text: '2', signed: '+2' },
    { value: 2.5, text: '2.5', signed: '+2.5' },
    { value: 2.345, text: '2.35', signed: '+2.35' },
    { value: -0.4, text: '-0.4', signed: '-0.4' },
    { value: 0, text: '0', signed: '0' },
    { value: -0.001, text: '0', signed: '0' },
  ])('number $value', ({ value, text, signed }) => {
    expect(trendNumber(value)).toBe(text);
    expect(signedNumber(value)).toBe(signed);
  });

  // A jump adds no tag of its own. In the last row the phosphorus steps are 0.3 each, too small
  // for a jump, but the total of 0.6 sets rising3 and 4.4 → 4.7 crosses 4.5. The constant
  // creatinine of 2 only supplies the stage and adds no line.
  it.each([
    { name: 'a plain rise', records: series('crea', [undefined, 2.0, 2.3]), line: '크레아티닌 2 → 2.3 mg/dL (+0.3)' },
    { name: 'three rises', records: series('crea', [1.8, 1.9, 2.1]), line: '크레아티닌 1.9 → 2.1 mg/dL (+0.2) · 3회 연속 오름' },
    {
      name: 'over the target',
      records: series('phos', [undefined, 4.2, 5.1], [{}, { crea: 2 }, { crea: 2 }]),
      line: '인 4.2 → 5.1 mg/dL (+0.9) · 목표 상한 4.5 넘음',
    },
    {
      name: 'both tags',
      records: series('phos', [4.1, 4.4, 4.7], [{}, { crea: 2 }, { crea: 2 }]),
      line: '인 4.4 → 4.7 mg/dL (+0.3) · 3회 연속 오름 · 목표 상한 4.5 넘음',
    },
  ])('change line: $name', ({ records, line }) => {
    const trend = computeTrend(records);
    expect(alertLines(trend)).toEqual([line]);
    expect(changeLine(trend.worse[0])).toBe(line);
  });

  it('leaves out the unit blank when the unit is empty', () => {
    const item = { ...computeTrend(series('crea', [undefined, 2, 2.3])).changes[0], unit: '' };
    expect(changeLine(item)).toBe('크레아티닌 2 → 2.3 (+0.3)');
  });

  // A fall is tested as a rise from the latest value back to the previous one, so the percentage
  // is taken of the latest: 72 → 60 is 12 of 60, exactly 20 percent, while 71 → 60 is 18.3 percent
  // and gets no arrow.
  it.each([
    { name: 'a rise', key: 'crea', values: [2.0, 2.3], arrow: '▲' },
    { name: 'a fall by a step', key: 'crea', values: [3.0, 2.6], arrow: '▼' },
    { name: 'a small fall', key: 'crea', values: [3.0, 2.8], arrow: '' },
    { name: 'a BUN fall measured against the latest value', key: 'bun', values: [72, 60], arrow: '▼' },
    { name: 'a BUN fall too small against the latest value', key: 'bun', values: [71, 60], arrow: '' },
  ])('arrow: $name', ({ key, values, arrow }) => {
    expect(changeArrow(computeTrend(series(key, values)).changes[0])).toBe(arrow);
  });

  it('gives no arrow without an item', () => {
    expect(changeArrow(undefined)).toBe('');
  });

  // The records come newest first to show that input order does not matter. Creatinine 3.2 makes
  // the latest day stage 3, so the phosphorus target is 5, not the 4.5 of the earlier day. The
  // card has four lines: the three alert lines plus the weight.
  it('puts the stage line first with long day forms, then the worse items', () => {
    const trend = computeTrend([
      { date: '2025-03-07', crea: 3.2, phos: 5.4 },
      { date: '2025-02-03', crea: 2.5, phos: 4.4 },
    ]);
    const lines = alertLines(trend);
    expect(lines).toEqual([
      '기준표 대입 단계 IRIS 2단계 → IRIS 3단계 (2025.2.3 대비)',
      '크레아티닌 2.5 → 3.2 mg/dL (+0.7)',
      '인 4.4 → 5.4 mg/dL (+1) · 목표 상한 5 넘음',
    ]);
    expect(comparisonDay(trend)).toBe('2025-02-03');
    expect(homeTrendLine(lines)).toBe('기준표 대입 단계 IRIS 2단계 → IRIS 3단계 (2025.2.3 대비) 외 2개');
    expect(trendCardLines(trend, '체중 최근 4주 -6%')).toHaveLength(4);
  });

  // A single day gives no alert lines, so the extra line stands alone, and without it the card is
  // empty.
  it('keeps the weight line on a card with no trend lines', () => {
    const trend = computeTrend([{ date: '2025-03-07', crea: 2 }]);
    expect(trendCardLines(trend)).toEqual([]);
    expect(trendCardLines(trend, '체중')).toEqual(['체중']);
    expect(comparisonDay(trend)).toBeUndefined();
    expect(homeTrendLine([])).toBe('');
  });
});

describe('seen list and home card', () => {
  // Shared by the tests below; its latest day, 2025-03-07, is the one the card's age is counted
  // from.
  const alerting = computeTrend([
    { date: '2025-02-03', crea: 2.5, phos: 4.4 },
    { date: '2025-03-07', crea: 3.2, phos: 5.4 },
  ]);

  // An empty trend leaves its parts blank but keeps the separators, so the positions in the key
  // stay fixed.
  it('builds the seen key from day, worse keys and stage step', () => {
    expect(seenKey('cat-1', alerting)).toBe('cat-1|2025-03-07|crea,phos|2>3');
    expect(seenKey('cat-1', computeTrend([]))).toBe('cat-1|||');
  });

  it.each([
    { name: 'missing', stored: null, out: [] },
    { name: 'unreadable', stored: '{oops', out: [] },
    { name: 'not a list', stored: '{"a":1}', out: [] },
    { name: 'a list with foreign entries', stored: '["a",3,"b"]', out: ['a', 'b'] },
  ])('reads a $name seen list', ({ stored, out }) => {
    expect(parseSeenList(stored)).toEqual(out);
  });

  // Marking k3 again only moves it, so the length stays 20. A new key makes 21 entries, and the
  // oldest, k0, is cut.
  it('moves a marked key to the end and keeps the last 20', () => {
    const list = Array.from({ length: 20 }, (_, i) => `k${i}`);
    expect(withSeen(list, 'k3')).toEqual([...list.filter((k) => k !== 'k3'), 'k3']);
    const grown = withSeen(list, 'new');
    expect(grown).toHaveLength(20);
    expect(grown[0]).toBe('k1');
    expect(grown[19]).toBe('new');
  });

  // The age limit is inclusive: 180 days still shows the card. A seen key must match in full, so
  // one listing only crea does not hide an alert that also includes phos.
  it.each([
    { name: 'an alert 180 days old', today: '2025-09-03', seen: [], shown: true },
    { name: 'an alert 181 days old', today: '2025-09-04', seen: [], shown: false },
    { name: 'a seen alert', today: '2025-03-08', seen: ['cat-1|2025-03-07|crea,phos|2>3'], shown: false },
    { name: 'an older seen key', today: '2025-03-08', seen: ['cat-1|2025-03-07|crea|2>3'], shown: true },
  ])('home card for $name', ({ today, seen, shown }) => {
    expect(homeTrendVisible(alerting, seenKey('cat-1', alerting), seen, today)).toBe(shown);
  });

  // Without an alert the card stays hidden even though the test is one day old and nothing has
  // been seen.
  it('hides the home card without an alert', () => {
    const calm = computeTrend([{ date: '2025-03-07', crea: 2 }]);
    expect(homeTrendVisible(calm, seenKey('cat-1', calm), [], '2025-03-08')).toBe(false);
  });
});
