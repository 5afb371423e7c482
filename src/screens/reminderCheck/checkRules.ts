// The reminder check's rules: from what this device reports (permission, push, the phone's alarms)
// to one row per thing that must hold for a reminder to ring, each in plain Korean, and for each
// problem the one step that fixes it. Pure: the facts and the clock come in.
import { clockOf, dayOf, relativeDay } from '../../calendar/days';

export type CheckPlatform = 'phone' | 'browser' | 'ios-browser' | 'unsupported';
export type CheckPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export type CheckFacts = {
  platform: CheckPlatform;
  permission: CheckPermission;
  /** Some cat has an active plan or medicine with its alarm on and a time. */
  need: boolean;
  /** Browser: push on this device, whether it carries care reminders, and the service's word. */
  push?: { on: boolean; care: boolean; lastSentAt: number | null; problem?: string };
  /** Phone: exact alarms allowed (null: the phone does not say), pending and needed alarms. */
  phone?: { exact: boolean | null; pending: number; needed: number; days: number };
};

/** What a fix button does; the screen carries it out. */
export type CheckFix = 'allow' | 'pushOn' | 'exact' | 'rebuild' | 'plan' | 'install';

export type CheckRow = {
  id: 'permission' | 'push' | 'exact' | 'pending' | 'times';
  label: string;
  ok: boolean;
  state: string;
  /** For a problem: the step, in words, and the button that takes it when there is one. */
  step?: string;
  fix?: { kind: CheckFix; label: string };
};

function permissionRow({ platform, permission }: CheckFacts): CheckRow {
  const label = '알림 권한';
  if (platform === 'ios-browser') {
    return {
      id: 'permission',
      label,
      ok: false,
      state: '아이폰은 홈 화면에 추가한 타보밍에서만 알림을 받을 수 있어요',
      step: '먼저 홈 화면에 추가하고, 그 아이콘으로 열어 이 화면에서 알림을 켜 주세요(iOS 16.4 이상).',
      fix: { kind: 'install', label: '홈 화면에 추가하는 법' },
    };
  }
  if (platform === 'unsupported' || permission === 'unsupported') {
    return { id: 'permission', label, ok: false, state: '이 브라우저는 알림을 보여 주지 못해요', step: '크롬·사파리 최신 버전에서 타보밍을 열어 주세요.' };
  }
  if (permission === 'granted') return { id: 'permission', label, ok: true, state: '허용돼 있어요' };
  if (permission === 'default') {
    return { id: 'permission', label, ok: false, state: '아직 허용하지 않았어요', fix: { kind: 'allow', label: '알림 허용하기' } };
  }
  return {
    id: 'permission',
    label,
    ok: false,
    state: '막혀 있어요',
    // A refused prompt is not asked again: the carer changes it where the platform keeps it.
    step:
      platform === 'phone'
        ? '폰 설정 › 앱 › 타보밍 › 알림을 켠 뒤 이 화면으로 돌아와 주세요.'
        : '주소창 옆 자물쇠(사이트 설정) › 알림을 허용으로 바꾼 뒤 이 화면을 새로고침해 주세요.',
  };
}

function lastSent(at: number | null, now: number): string {
  if (at === null) return '아직 보낸 알림이 없어요';
  return `마지막으로 보낸 때: ${relativeDay(dayOf(at), dayOf(now))} ${clockOf(at)}`;
}

function pushRow(push: NonNullable<CheckFacts['push']>, now: number): CheckRow {
  const label = '앱이 닫혀 있을 때 알림';
  if (push.problem) return { id: 'push', label, ok: false, state: push.problem, step: '인터넷 연결을 확인한 뒤 다시 열어 주세요.', fix: { kind: 'pushOn', label: '다시 켜기' } };
  if (!push.on) return { id: 'push', label, ok: false, state: '꺼져 있어요. 타보밍이 열려 있을 때만 알려 드려요', fix: { kind: 'pushOn', label: '켜기' } };
  if (!push.care) return { id: 'push', label, ok: false, state: '수액·약 시간 알림이 꺼져 있어요', fix: { kind: 'pushOn', label: '켜기' } };
  return { id: 'push', label, ok: true, state: `켜져 있어요 · ${lastSent(push.lastSentAt, now)}` };
}

function exactRow(exact: boolean): CheckRow {
  const label = '정확한 시각 알람';
  if (exact) return { id: 'exact', label, ok: true, state: '허용돼 있어요' };
  return { id: 'exact', label, ok: false, state: '꺼져 있어 알람이 몇 분 늦게 울릴 수 있어요', fix: { kind: 'exact', label: '정확한 알람 허용하기' } };
}

function pendingRow({ pending, needed, days }: NonNullable<CheckFacts['phone']>): CheckRow {
  const label = '걸려 있는 알람';
  if (pending >= needed) return { id: 'pending', label, ok: true, state: `앞으로 ${days}일 동안 필요한 ${needed}개가 모두 걸려 있어요` };
  return {
    id: 'pending',
    label,
    ok: false,
    state: `${pending}개만 걸려 있어요 · 앞으로 ${days}일 동안 ${needed}개가 필요해요`,
    fix: { kind: 'rebuild', label: '알람 다시 걸기' },
  };
}

const TIMES_ROW: CheckRow = {
  id: 'times',
  label: '알릴 시간',
  ok: false,
  state: '알람을 켠 수액·약 시간이 없어요',
  fix: { kind: 'plan', label: '피하수액·약 설정 열기' },
};

export function checkRows(facts: CheckFacts, now: number): CheckRow[] {
  const rows = [permissionRow(facts)];
  if (facts.platform === 'browser' && facts.push) rows.push(pushRow(facts.push, now));
  if (facts.platform === 'phone' && facts.phone) {
    if (facts.phone.exact !== null) rows.push(exactRow(facts.phone.exact));
    if (facts.need) rows.push(pendingRow(facts.phone));
  }
  if (!facts.need) rows.push(TIMES_ROW);
  return rows;
}

export function checkSummary(rows: readonly CheckRow[]): string {
  const problems = rows.filter((r) => !r.ok).length;
  return problems === 0 ? '이 기기에서 수액·약 알림이 제시간에 올 준비가 됐어요' : `고칠 것이 ${problems}가지 있어요`;
}

/** The test message goes the way reminders do: the phone's alarms, or web push once it is on. */
export function canTest(facts: CheckFacts): boolean {
  return facts.permission === 'granted' && (facts.platform === 'phone' || (facts.platform === 'browser' && facts.push?.on === true));
}
