import { describe, expect, it } from 'vitest';
import { isAppScreen, routeFor, staleCaches, type Route } from './routes';

const ORIGIN = 'https://tavomi.example';

describe('routeFor', () => {
  const rows: { name: string; method?: string; url: string; mode?: string; route: Route }[] = [
    { name: 'a POST to sync passes untouched', method: 'POST', url: `${ORIGIN}/api/sync`, route: 'network' },
    { name: 'a GET under /api/ passes untouched', url: `${ORIGIN}/api/version`, route: 'network' },
    { name: 'a page load under /api/ still passes', url: `${ORIGIN}/api/auth/kakao`, mode: 'navigate', route: 'network' },
    { name: 'another host passes untouched', url: 'https://fonts.example/a.css', route: 'network' },
    { name: 'the phone app package passes untouched', url: `${ORIGIN}/files/tavomi.apk`, route: 'network' },
    { name: 'reader files use the reader cache', url: `${ORIGIN}/ocr/kor.traineddata.gz`, route: 'reader' },
    { name: 'a link for the vet is the service page, not the app', url: `${ORIGIN}/v/${'a'.repeat(43)}`, mode: 'navigate', route: 'network' },
    { name: 'the PDF font is kept like the reader files', url: `${ORIGIN}/fonts/NotoSansKR-tavomi.otf`, route: 'reader' },
    { name: 'an invitation link is a page', url: `${ORIGIN}/join/abc`, mode: 'navigate', route: 'page' },
    { name: 'a built file is cache first', url: `${ORIGIN}/assets/index-abc.js`, route: 'built' },
    { name: 'a path merely containing api is not the API', url: `${ORIGIN}/assets/api-x.js`, route: 'built' },
  ];
  it.each(rows)('$name', ({ method = 'GET', url, mode = 'cors', route }) => {
    expect(routeFor({ method, url, mode }, ORIGIN)).toBe(route);
  });
});

describe('isAppScreen', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/join/abc', true],
    ['/download', false],
    ['/privacy', false],
    ['/joined', false],
  ])('%s → %s', (path, app) => expect(isAppScreen(path)).toBe(app));
});

describe('staleCaches', () => {
  it('drops older builds and foreign caches but keeps this build and the reader', () => {
    const names = ['tavomi-v4-0.1.0-a', 'tavomi-v4-0.1.0-b', 'tavomi-ocr-1', 'tavomi-ocr-0', 'other'];
    expect(staleCaches(names, '0.1.0-b')).toEqual(['tavomi-v4-0.1.0-a', 'tavomi-ocr-0', 'other']);
  });
});
