import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPlaceSearchStandIn, type PlaceSearchStandIn } from '../test/placeSearchStandIn.js';
import { call, startService, type TestService } from '../test/service.js';
import { setSwitch } from '../switches/switches.js';

let places: PlaceSearchStandIn;
let svc: TestService;
const marks = join(mkdtempSync(join(tmpdir(), 'tavomi-marks-')), 'marks.json');
beforeAll(async () => {
  places = await startPlaceSearchStandIn();
  writeFileSync(marks, JSON.stringify({ '103': { cat: true }, '101': { h24: false } }));
  svc = await startService({
    env: { KAKAO_LOCAL_KEY: places.key, KAKAO_LOCAL_URL: places.url, VET_MARKS_FILE: marks, VET_SEARCHES_PER_DEVICE_HOUR: '4', VET_SEARCHES_PER_ADDRESS_HOUR: '6' },
  });
});
afterAll(async () => {
  await svc.close();
  await places.close();
});

type Clinic = { id: string; name: string; h24: boolean; cat: boolean; distance?: number; address: string; phone?: string; url: string };
const device = (n: number) => ({ 'x-device-id': `device-${n}-abcdef` });

describe('/api/vets', () => {
  it('finds animal hospitals near a point, nearest first, with the marks of the search and of the operator', async () => {
    const res = await call<{ items: Clinic[] }>(svc.app, 'GET', '/api/vets?lat=37.4851&lng=127.1224', { headers: device(1) });
    expect(res.status).toBe(200);
    expect(res.body.items).toEqual([
      // "24시" in the name, but the operator's list says it is not open all night.
      { id: '101', name: '문정24시동물메디컬센터', h24: false, cat: false, distance: 320, address: '서울 송파구 법원로 1', phone: '02-111-2424', url: 'http://place.map.kakao.com/101' },
      { id: '102', name: '냥이좋아 고양이전문병원', h24: false, cat: true, distance: 950, address: '서울 송파구 문정로 2', phone: '02-222-3333', url: 'http://place.map.kakao.com/102' },
      { id: '103', name: '가락동물병원', h24: false, cat: true, distance: 1234, address: '서울 송파구 가락로 3', url: 'http://place.map.kakao.com/103' },
    ]);
    const asked = places.requests.at(-1)!;
    expect(Object.fromEntries(asked.searchParams)).toEqual({ query: '동물병원', size: '15', x: '127.122', y: '37.485', radius: '5000', sort: 'distance' });
  });

  it('finds them by a place name, and keeps an answer a day by the rounded point', async () => {
    const byName = await call<{ items: Clinic[] }>(svc.app, 'GET', `/api/vets?q=${encodeURIComponent(' 송파구  가락동 ')}`, { headers: device(2) });
    expect(byName.body.items.map((c) => c.name)).toEqual(['가락동물병원']);
    expect(places.requests.at(-1)!.searchParams.get('query')).toBe('송파구 가락동 동물병원');
    expect(byName.body.items[0].distance).toBeUndefined();

    const before = places.requests.length;
    await call(svc.app, 'GET', '/api/vets?lat=37.48512&lng=127.12238', { headers: device(2) });
    expect(places.requests.length).toBe(before);
    svc.clock.now += 86_400_001;
    try {
      await call(svc.app, 'GET', '/api/vets?lat=37.4851&lng=127.1224', { headers: device(2) });
      expect(places.requests.length).toBe(before + 1);
    } finally {
      svc.clock.now -= 86_400_001;
    }
  });

  it('limits searches per device and per address within an hour', async () => {
    const fresh = await startService({ env: { KAKAO_LOCAL_KEY: places.key, KAKAO_LOCAL_URL: places.url, VET_SEARCHES_PER_DEVICE_HOUR: '2', VET_SEARCHES_PER_ADDRESS_HOUR: '3' } });
    try {
      const search = (n: number) => call(fresh.app, 'GET', '/api/vets?q=문정동', { headers: device(n) });
      expect([(await search(1)).status, (await search(1)).status, (await search(1)).status]).toEqual([200, 200, 429]);
      expect((await search(2)).status).toBe(200);
      // The address has had its three.
      expect(await search(3)).toEqual({ status: 429, body: { error: '검색을 너무 자주 했어요. 잠시 뒤 다시 찾아 주세요' } });
      fresh.clock.now += 3_600_001;
      expect((await search(1)).status).toBe(200);
      // The probe is never counted.
      expect((await call(fresh.app, 'GET', '/api/vets', { headers: device(1) })).status).toBe(200);
    } finally {
      await fresh.close();
    }
  });

  it.each([
    { name: 'no query', url: '/api/vets?q=%20' },
    { name: 'latitude out of range', url: '/api/vets?lat=91&lng=127' },
    { name: 'only a longitude', url: '/api/vets?lng=127' },
  ])('refuses a search without a place: $name', async ({ url }) => {
    expect(await call(svc.app, 'GET', url)).toEqual({ status: 400, body: { error: '찾을 위치나 동네 이름을 확인해 주세요' } });
  });

  it('says plainly when the place search fails, and keeps nothing', async () => {
    places.failWith(500);
    try {
      const res = await call(svc.app, 'GET', '/api/vets?q=새동네', { headers: device(7) });
      expect(res).toEqual({ status: 502, body: { error: '병원 정보를 불러오지 못했어요. 잠시 뒤 다시 찾아 주세요' } });
    } finally {
      places.failWith(0);
    }
    expect((await call<{ items: Clinic[] }>(svc.app, 'GET', '/api/vets?q=새동네', { headers: device(7) })).body.items).toEqual([]);
  });

  it('answers 503 without a key, and while the desk has the search switched off', async () => {
    const bare = await startService();
    try {
      expect(await call(bare.app, 'GET', '/api/vets')).toEqual({ status: 503, body: { error: '지금은 병원 찾기를 쓸 수 없어요' } });
    } finally {
      await bare.close();
    }
    expect((await call(svc.app, 'GET', '/api/vets')).status).toBe(200);
    await setSwitch(svc.ctx, 'vets', false);
    expect((await call(svc.app, 'GET', '/api/vets?q=문정동')).status).toBe(503);
    await setSwitch(svc.ctx, 'vets', true);
  });
});
