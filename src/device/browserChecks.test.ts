import { describe, expect, it } from 'vitest';
import { inAppUserAgent, otherIphoneUserAgent } from './browserChecks';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

describe('in-app browser', () => {
  it.each([
    { name: 'KakaoTalk on an iPhone', ua: `${IPHONE} KAKAOTALK 10.8.5`, inApp: true },
    { name: 'KakaoTalk written in lower case', ua: `${ANDROID} kakaotalk/10.8.5`, inApp: true },
    { name: 'Threads', ua: `${IPHONE} Barcelona 340.0.0`, inApp: true },
    { name: 'the Naver app on Android', ua: `${ANDROID} NAVER(inapp; search; 2000; 12.6.1)`, inApp: true },
    { name: 'the Naver app on an iPhone', ua: `${IPHONE} Safari/604.1; NAVER(inapp; search; 1000; 12.6.1)`, inApp: true },
    { name: 'Instagram', ua: `${IPHONE} Instagram 330.0`, inApp: true },
    { name: 'Facebook', ua: `${IPHONE} [FBAN/FBIOS;FBAV/450.0]`, inApp: true },
    { name: 'LINE', ua: `${ANDROID} Line/14.0.0`, inApp: true },
    { name: 'BAND', ua: `${ANDROID} BAND/12.1.0`, inApp: true },
    { name: 'Daum', ua: `${IPHONE} DaumApps/8.0`, inApp: true },
    { name: 'Whale opened inside an app', ua: `${ANDROID} Whale/3.0 inapp`, inApp: true },
    { name: 'Whale itself', ua: `${ANDROID} Whale/3.25.1`, inApp: false },
    { name: 'Safari', ua: `${IPHONE} Version/17.5 Safari/604.1`, inApp: false },
    { name: 'Chrome on Android', ua: ANDROID, inApp: false },
    { name: 'Samsung Internet', ua: `${ANDROID} SamsungBrowser/25.0`, inApp: false },
  ])('$name', ({ ua, inApp }) => expect(inAppUserAgent(ua)).toBe(inApp));
});

describe('other iPhone browser', () => {
  it.each([
    { name: 'Chrome', ua: `${IPHONE} CriOS/130.0`, other: true },
    { name: 'Firefox', ua: `${IPHONE} FxiOS/131.0`, other: true },
    { name: 'Edge', ua: `${IPHONE} EdgiOS/130.0`, other: true },
    { name: 'Safari', ua: `${IPHONE} Version/17.5 Safari/604.1`, other: false },
  ])('$name', ({ ua, other }) => expect(otherIphoneUserAgent(ua)).toBe(other));
});
