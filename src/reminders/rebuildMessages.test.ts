import { describe, expect, it } from 'vitest';
import { saveMessage, settingsButtonMessage, type Where } from './rebuildMessages';

const REFUSED = '저장했어요. 다만 알림 권한이 꺼져 있어 알람이 울리지 않아요. 폰 설정에서 타보밍 알림을 허용해 주세요.';
const REFUSED_BROWSER = '저장했어요. 다만 브라우저 알림이 꺼져 있어 알림이 오지 않아요. 주소창 옆 자물쇠 > 알림 허용을 눌러 주세요.';

describe('saveMessage', () => {
  it.each<{ name: string; need: boolean; ok: boolean; where: Where; text: string; ms: number | null; closedToo?: boolean }>([
    { name: 'refused on the phone stays', need: true, ok: false, where: 'phone', text: REFUSED, ms: null },
    { name: 'refused in a browser says where the browser allows it', need: true, ok: false, where: 'browser', text: REFUSED_BROWSER, ms: null },
    { name: 'refused in an iPhone browser stays, in browser words', need: true, ok: false, where: 'appleBrowser', text: REFUSED_BROWSER, ms: null },
    { name: 'a browser with push reminders', need: true, ok: true, where: 'browser', closedToo: true, text: '저장했어요. 앱이 닫혀 있어도 시간에 알려 드려요.', ms: 2500 },
    { name: 'set on the phone', need: true, ok: true, where: 'phone', text: '저장했어요. 알람이 설정됐습니다. (몇 분 늦을 수 있어요)', ms: 2500 },
    {
      name: 'an iPhone browser',
      need: true,
      ok: true,
      where: 'appleBrowser',
      text: '저장했어요. 아이폰은 홈 화면 앱의 설정 › 알림을 켜면 앱이 닫혀 있어도 알려 드려요.',
      ms: 6000,
    },
    { name: 'another browser', need: true, ok: true, where: 'browser', text: '저장했어요. 타보밍이 열려 있으면 시간에 알려드려요.', ms: 2500 },
    { name: 'nothing wanted', need: false, ok: true, where: 'browser', text: '저장했어요.', ms: 2500 },
    { name: 'nothing wanted in an iPhone browser', need: false, ok: true, where: 'appleBrowser', text: '저장했어요.', ms: 6000 },
  ])('$name', ({ need, ok, where, text, ms, closedToo }) => {
    expect(saveMessage({ need, ok }, where, closedToo)).toEqual({ text, ms });
  });
});

describe('settingsButtonMessage', () => {
  it.each<{ name: string; granted: boolean; where: Where; text: string; closedToo?: boolean }>([
    { name: 'granted in a browser with push reminders', granted: true, where: 'browser', closedToo: true, text: '알림을 켰어요. 앱이 닫혀 있어도 수액·약 시간에 알려 드려요.' },
    { name: 'refused on the phone', granted: false, where: 'phone', text: '알림 권한이 없어요. 폰 설정 > 앱 > 타보밍 > 알림을 켜 주세요.' },
    { name: 'refused in a browser', granted: false, where: 'browser', text: '브라우저 알림이 꺼져 있어요. 주소창 옆 자물쇠 > 알림 허용을 눌러 주세요.' },
    { name: 'granted on the phone', granted: true, where: 'phone', text: '알람을 다시 설정했어요.' },
    { name: 'granted in an iPhone browser', granted: true, where: 'appleBrowser', text: '알림을 켰어요. 웹에서는 타보밍이 열려 있을 때 시간이 되면 알려드려요.' },
  ])('$name', ({ granted, where, text, closedToo }) => {
    expect(settingsButtonMessage(granted, where, closedToo)).toBe(text);
  });
});
