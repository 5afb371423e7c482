// The service calls the shop links and the nearby-vets card make themselves (not through the
// request operation): the catalogue, fetched once a run and kept for the next start, the product
// addresses, and the clinic search, sent without credentials.
import { useEffect, useState } from 'react';
import { isPhoneApp } from '../device';
import { readCatalogue, type ShopCatalogue } from '../money/shopLinks';
import type { VetAsk } from '../money/VetsCard';
import { readLocal, writeLocal } from '../store';
import { absoluteServiceUrl, serviceUrl } from './origin';
import { deviceId } from './pushChoice';
import { send } from './transport';

const CATALOGUE_KEY = 'tv.affiliate2';

let current: ShopCatalogue | null | undefined;
let fetching: Promise<ShopCatalogue | null> | null = null;

function storedCatalogue(): ShopCatalogue | null {
  try {
    return readCatalogue(JSON.parse(readLocal(CATALOGUE_KEY) ?? 'null'));
  } catch {
    return null;
  }
}

/** Fetched at most once per run; until it arrives (or when it fails) the stored copy stands. */
export function loadCatalogue(): Promise<ShopCatalogue | null> {
  current ??= storedCatalogue();
  fetching ??= send(serviceUrl(`/api/affiliate?ch=${isPhoneApp ? 'app' : 'web'}`), { method: 'GET' })
    .then(async (reply) => {
      const fresh = reply.ok ? readCatalogue(await reply.json()) : null;
      if (fresh) {
        current = fresh;
        writeLocal(CATALOGUE_KEY, JSON.stringify(fresh));
      }
      return current ?? null;
    })
    .catch(() => current ?? null);
  return fetching;
}

export function useCatalogue(): ShopCatalogue | null {
  const [catalogue, setCatalogue] = useState<ShopCatalogue | null>(() => current ?? storedCatalogue());
  useEffect(() => {
    let live = true;
    void loadCatalogue().then((c) => live && setCatalogue(c));
    return () => {
      live = false;
    };
  }, []);
  return catalogue;
}

/** Always the full service origin: the address leaves the app for a browser window. */
export function productHref(id: string): string {
  return absoluteServiceUrl(`/api/go/${encodeURIComponent(id)}`);
}

export const askVets: VetAsk = async (query) => {
  const reply = await send(serviceUrl(query ? `/api/vets?${query}` : '/api/vets'), {
    method: 'GET',
    credentials: 'omit',
    // The service counts searches per device, so one busy phone cannot use up everyone's.
    headers: { 'X-Device-Id': deviceId() },
  });
  let body: { items?: unknown; error?: unknown } = {};
  try {
    const value: unknown = await reply.json();
    if (value && typeof value === 'object') body = value;
  } catch {
    // an unreadable reply counts as an empty one
  }
  return { status: reply.status, body };
};
