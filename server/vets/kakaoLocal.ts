// The place search adapter: Kakao's local keyword search (GET …/v2/local/search/keyword.json with
// `Authorization: KakaoAK {REST API key}`), asked for animal hospitals by text, optionally around
// a point (`x` longitude, `y` latitude, `radius` in metres, `sort=distance`).

/** One place as the search documents it; `distance` (metres, as text) comes only with a point. */
export type KakaoPlace = {
  id: string;
  place_name: string;
  category_name: string;
  phone: string;
  address_name: string;
  road_address_name: string;
  place_url: string;
  distance: string;
  x: string;
  y: string;
};

export type KakaoReply = { documents: KakaoPlace[]; meta?: { total_count?: number; is_end?: boolean } };

export type PlaceQuery = { query: string; near?: { lat: number; lng: number; radius: number } };

export class PlaceSearchError extends Error {}

const TIMEOUT_MS = 8000;
/** The most one page of the search gives. */
const PAGE_SIZE = 15;

export async function searchPlaces(url: string, key: string, q: PlaceQuery, fetcher: typeof fetch = fetch): Promise<KakaoPlace[]> {
  const address = new URL(url);
  address.searchParams.set('query', q.query);
  address.searchParams.set('size', String(PAGE_SIZE));
  if (q.near) {
    address.searchParams.set('x', String(q.near.lng));
    address.searchParams.set('y', String(q.near.lat));
    address.searchParams.set('radius', String(q.near.radius));
    address.searchParams.set('sort', 'distance');
  }
  let reply: Response;
  try {
    reply = await fetcher(address, { headers: { Authorization: `KakaoAK ${key}` }, signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch (err) {
    throw new PlaceSearchError(`place search unreachable: ${(err as Error).name}`);
  }
  if (!reply.ok) throw new PlaceSearchError(`place search answered ${reply.status}`);
  const body = (await reply.json().catch(() => null)) as KakaoReply | null;
  if (!body || !Array.isArray(body.documents)) throw new PlaceSearchError('place search reply without documents');
  return body.documents;
}
