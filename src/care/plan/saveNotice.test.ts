import { describe, expect, it } from 'vitest';
import { saveNotice, type AlarmOutcome, type Where } from './saveNotice';

describe('saveNotice', () => {
  it.each<{ name: string; outcome: AlarmOutcome; where: Where; text: string; ms: number | null }>([
    { name: 'no alarm wanted', outcome: { wanted: false, granted: false }, where: 'browser', text: '저장했어요.', ms: 2500 },
    { name: 'no alarm on an iPhone browser', outcome: { wanted: false, granted: true }, where: 'appleBrowser', text: '저장했어요.', ms: 6000 },
    {
      name: 'permission refused stays',
      outcome: { wanted: true, granted: false },
      where: 'phone',
      text: '저장했어요. 다만 알림 권한이 꺼져 있어 알람이 울리지 않아요. 폰 설정에서 타보밍 알림을 허용해 주세요.',
      ms: null,
    },
    { name: 'phone alarms set', outcome: { wanted: true, granted: true }, where: 'phone', text: '저장했어요. 알람이 설정됐습니다. (몇 분 늦을 수 있어요)', ms: 2500 },
    {
      name: 'iPhone browser',
      outcome: { wanted: true, granted: true },
      where: 'appleBrowser',
      text: '저장했어요. 아이폰은 홈 화면 앱의 설정 › 알림을 켜면 앱이 닫혀 있어도 알려 드려요(가입 필요).',
      ms: 6000,
    },
    { name: 'other browser', outcome: { wanted: true, granted: true }, where: 'browser', text: '저장했어요. 타보밍이 열려 있으면 시간에 알려드려요.', ms: 2500 },
  ])('$name', ({ outcome, where, text, ms }) => {
    expect(saveNotice(outcome, where)).toEqual({ text, ms });
  });
});
