// A stand-in for Kakao's local keyword search on loopback, speaking its documented request and
// reply: GET /v2/local/search/keyword.json?query=…[&x&y&radius&sort=distance] with the header
// `Authorization: KakaoAK {key}`, answering {meta, documents}. It holds a few places and records
// every request, so tests see what was asked and how often.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export type StandInPlace = {
  id: string;
  place_name: string;
  category_name: string;
  phone?: string;
  road_address_name?: string;
  address_name?: string;
  /** Metres from the asked point; only answered when a point was asked. */
  metres?: number;
  /** The neighbourhood names a text search finds it under. */
  area?: string;
};

export type PlaceSearchStandIn = {
  url: string;
  key: string;
  requests: URL[];
  places: StandInPlace[];
  /** Makes the next answers fail with this status (0: answer again). */
  failWith(status: number): void;
  close(): Promise<void>;
};

export const STAND_IN_PLACES: StandInPlace[] = [
  { id: '101', place_name: '문정24시동물메디컬센터', category_name: '가정,생활 > 반려동물 > 동물병원', phone: '02-111-2424', road_address_name: '서울 송파구 법원로 1', metres: 320, area: '송파구 문정동' },
  { id: '102', place_name: '냥이좋아 고양이전문병원', category_name: '가정,생활 > 반려동물 > 동물병원', phone: '02-222-3333', road_address_name: '서울 송파구 문정로 2', metres: 950, area: '송파구 문정동' },
  { id: '103', place_name: '가락동물병원', category_name: '가정,생활 > 반려동물 > 동물병원', road_address_name: '서울 송파구 가락로 3', metres: 1234, area: '송파구 가락동' },
  { id: '104', place_name: '멍멍 애견카페', category_name: '음식점 > 카페 > 애견카페', road_address_name: '서울 송파구 카페길 4', metres: 400, area: '송파구 문정동' },
];

export async function startPlaceSearchStandIn(key = 'stand-in-key'): Promise<PlaceSearchStandIn> {
  const requests: URL[] = [];
  let failing = 0;
  const state: { places: StandInPlace[] } = { places: STAND_IN_PLACES.map((p) => ({ ...p })) };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    requests.push(url);
    res.setHeader('content-type', 'application/json; charset=utf-8');
    if (url.pathname !== '/v2/local/search/keyword.json') {
      res.statusCode = 404;
      return res.end('{}');
    }
    if (req.headers.authorization !== `KakaoAK ${key}`) {
      res.statusCode = 401;
      return res.end(JSON.stringify({ errorType: 'AccessDeniedError', message: 'wrong appKey' }));
    }
    if (failing) {
      res.statusCode = failing;
      return res.end(JSON.stringify({ errorType: 'InternalError', message: 'stand-in failure' }));
    }
    const query = url.searchParams.get('query') ?? '';
    if (!query) {
      res.statusCode = 400;
      return res.end(JSON.stringify({ errorType: 'MissingParameter', message: 'query parameter required' }));
    }
    const near = url.searchParams.has('x') && url.searchParams.has('y');
    const words = query.split(' ').filter((w) => w !== '동물병원');
    const found = state.places.filter((p) => near || words.every((w) => (p.area ?? '').includes(w) || p.place_name.includes(w)));
    const size = Number(url.searchParams.get('size') ?? 15);
    const documents = found.slice(0, size).map((p, i) => ({
      id: p.id,
      place_name: p.place_name,
      category_name: p.category_name,
      category_group_code: 'HP8',
      category_group_name: '병원',
      phone: p.phone ?? '',
      address_name: p.address_name ?? p.road_address_name ?? '',
      road_address_name: p.road_address_name ?? '',
      x: String(127.1 + i / 1000),
      y: String(37.48 + i / 1000),
      place_url: `http://place.map.kakao.com/${p.id}`,
      distance: near ? String(p.metres ?? '') : '',
    }));
    res.end(JSON.stringify({ meta: { total_count: found.length, pageable_count: found.length, is_end: true, same_name: null }, documents }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v2/local/search/keyword.json`,
    key,
    requests,
    get places() {
      return state.places;
    },
    set places(next) {
      state.places = next;
    },
    failWith: (status) => {
      failing = status;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
