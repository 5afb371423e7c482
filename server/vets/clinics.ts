// Turning places into the clinics the app shows: only animal hospitals, the 24-hour and cat marks
// from what the search says of each place and from the operator's own list, which has the last word.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { KakaoPlace } from './kakaoLocal.js';

export type Clinic = {
  id: string;
  name: string;
  h24: boolean;
  cat: boolean;
  distance?: number;
  address: string;
  phone?: string;
  url: string;
};

/** The operator's marks by the search's place id; a mark given overrides what the search suggests. */
export type VetMarks = Record<string, { h24?: boolean; cat?: boolean }>;

const H24 = /24\s*시|24\s*hours?|응급/i;
const CAT = /고양이|캣|cat|feline|냥/i;

export function isAnimalHospital(place: Pick<KakaoPlace, 'category_name' | 'place_name'>): boolean {
  return /동물병원/.test(place.category_name) || /동물병원|동물의료센터/.test(place.place_name);
}

/** A place as a clinic, marked by what the search says of it. */
export function clinicOf(place: KakaoPlace): Clinic {
  const text = `${place.place_name} ${place.category_name}`;
  const distance = Number(place.distance);
  const phone = place.phone?.trim();
  return {
    id: place.id,
    name: place.place_name,
    h24: H24.test(text),
    cat: CAT.test(text),
    ...(place.distance && Number.isFinite(distance) ? { distance: Math.round(distance) } : {}),
    address: place.road_address_name || place.address_name,
    ...(phone ? { phone } : {}),
    url: place.place_url,
  };
}

/** The operator's marks laid over a clinic: only a mark that is given counts. */
export function withMarks(clinic: Clinic, marks: VetMarks): Clinic {
  const mark = marks[clinic.id];
  if (!mark) return clinic;
  return {
    ...clinic,
    ...(typeof mark.h24 === 'boolean' ? { h24: mark.h24 } : {}),
    ...(typeof mark.cat === 'boolean' ? { cat: mark.cat } : {}),
  };
}

/** The marks file, read again when it changes; missing or unreadable gives no marks. */
export function marksFile(path: string | null, onError: (reason: string) => void) {
  let cached: { mtime: number; marks: VetMarks } | null = null;
  return (): VetMarks => {
    if (!path || !existsSync(path)) return {};
    try {
      const mtime = statSync(path).mtimeMs;
      if (cached?.mtime !== mtime) {
        const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
        cached = { mtime, marks: value && typeof value === 'object' && !Array.isArray(value) ? (value as VetMarks) : {} };
      }
      return cached.marks;
    } catch (err) {
      onError((err as Error).message);
      return {};
    }
  };
}
