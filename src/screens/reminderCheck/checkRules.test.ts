import { describe, expect, it } from 'vitest';
import { canTest, checkRows, checkSummary, type CheckFacts } from './checkRules';

const NOW = new Date(2026, 2, 2, 21, 30).getTime();
const browser = (extra: Partial<CheckFacts> = {}): CheckFacts => ({
  platform: 'browser',
  permission: 'granted',
  need: true,
  push: { on: true, care: true, lastSentAt: new Date(2026, 2, 2, 21, 0).getTime() },
  ...extra,
});
const phone = (extra: Partial<NonNullable<CheckFacts['phone']>> = {}, facts: Partial<CheckFacts> = {}): CheckFacts => ({
  platform: 'phone',
  permission: 'granted',
  need: true,
  phone: { exact: true, pending: 31, needed: 31, days: 30, ...extra },
  ...facts,
});

const shown = (facts: CheckFacts) => checkRows(facts, NOW).map((r) => ({ id: r.id, ok: r.ok, state: r.state, fix: r.fix?.kind, step: r.step }));

describe('checkRows', () => {
  it.each([
    {
      name: 'a browser with push on says when the service last delivered',
      facts: browser(),
      rows: [
        { id: 'permission', ok: true, state: '허용돼 있어요' },
        { id: 'push', ok: true, state: '켜져 있어요 · 마지막으로 보낸 때: 오늘 21:00' },
      ],
    },
    {
      name: 'push on that never delivered says so',
      facts: browser({ push: { on: true, care: true, lastSentAt: null } }),
      rows: [
        { id: 'permission', ok: true, state: '허용돼 있어요' },
        { id: 'push', ok: true, state: '켜져 있어요 · 아직 보낸 알림이 없어요' },
      ],
    },
    {
      name: 'a permission not yet asked offers to allow it, push off offers to turn it on',
      facts: browser({ permission: 'default', push: { on: false, care: false, lastSentAt: null } }),
      rows: [
        { id: 'permission', ok: false, state: '아직 허용하지 않았어요', fix: 'allow' },
        { id: 'push', ok: false, state: '꺼져 있어요. 타보밍이 열려 있을 때만 알려 드려요', fix: 'pushOn' },
      ],
    },
    {
      name: 'a refusal in a browser is undone in the browser, not the phone',
      facts: browser({ permission: 'denied', push: { on: false, care: false, lastSentAt: null } }),
      rows: [
        { id: 'permission', ok: false, state: '막혀 있어요', step: '주소창 옆 자물쇠(사이트 설정) › 알림을 허용으로 바꾼 뒤 이 화면을 새로고침해 주세요.' },
        { id: 'push', ok: false, state: '꺼져 있어요. 타보밍이 열려 있을 때만 알려 드려요', fix: 'pushOn' },
      ],
    },
    {
      name: 'push on with care reminders off',
      facts: browser({ push: { on: true, care: false, lastSentAt: null } }),
      rows: [
        { id: 'permission', ok: true, state: '허용돼 있어요' },
        { id: 'push', ok: false, state: '수액·약 시간 알림이 꺼져 있어요', fix: 'pushOn' },
      ],
    },
    {
      name: 'an iPhone browser tab is sent to the home screen first',
      facts: { platform: 'ios-browser', permission: 'unsupported', need: true } as CheckFacts,
      rows: [
        {
          id: 'permission',
          ok: false,
          state: '아이폰은 홈 화면에 추가한 타보밍에서만 알림을 받을 수 있어요',
          step: '먼저 홈 화면에 추가하고, 그 아이콘으로 열어 이 화면에서 알림을 켜 주세요(iOS 16.4 이상).',
          fix: 'install',
        },
      ],
    },
    {
      name: 'the phone with everything set',
      facts: phone(),
      rows: [
        { id: 'permission', ok: true, state: '허용돼 있어요' },
        { id: 'exact', ok: true, state: '허용돼 있어요' },
        { id: 'pending', ok: true, state: '앞으로 30일 동안 필요한 31개가 모두 걸려 있어요' },
      ],
    },
    {
      name: 'the phone refused, without exact alarms, and with alarms missing',
      facts: phone({ exact: false, pending: 3 }, { permission: 'denied' }),
      rows: [
        { id: 'permission', ok: false, state: '막혀 있어요', step: '폰 설정 › 앱 › 타보밍 › 알림을 켠 뒤 이 화면으로 돌아와 주세요.' },
        { id: 'exact', ok: false, state: '꺼져 있어 알람이 몇 분 늦게 울릴 수 있어요', fix: 'exact' },
        { id: 'pending', ok: false, state: '3개만 걸려 있어요 · 앞으로 30일 동안 31개가 필요해요', fix: 'rebuild' },
      ],
    },
    {
      name: 'a phone that does not tell about exact alarms, and no alarm to ring',
      facts: phone({ exact: null, pending: 0, needed: 0 }, { need: false }),
      rows: [
        { id: 'permission', ok: true, state: '허용돼 있어요' },
        { id: 'times', ok: false, state: '알람을 켠 수액·약 시간이 없어요', fix: 'plan' },
      ],
    },
  ])('$name', ({ facts, rows }) => {
    expect(shown(facts)).toEqual(rows.map((r) => ({ fix: undefined, step: undefined, ...r })));
  });

  it('sums up the problems, and says so when there are none', () => {
    expect(checkSummary(checkRows(browser(), NOW))).toBe('이 기기에서 수액·약 알림이 제시간에 올 준비가 됐어요');
    expect(checkSummary(checkRows(phone({ exact: false, pending: 0 }), NOW))).toBe('고칠 것이 2가지 있어요');
  });

  it.each([
    { name: 'push on in a browser', facts: browser(), can: true },
    { name: 'granted but push off', facts: browser({ push: { on: false, care: false, lastSentAt: null } }), can: false },
    { name: 'not granted', facts: browser({ permission: 'default' }), can: false },
    { name: 'an iPhone browser tab', facts: { platform: 'ios-browser', permission: 'granted', need: true } as CheckFacts, can: false },
    { name: 'the phone', facts: phone(), can: true },
  ])('the test message: $name', ({ facts, can }) => expect(canTest(facts)).toBe(can));
});
