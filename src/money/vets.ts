// The nearby-vets card's rules: the clinics as the service sends them, the stored last result,
// when it is searched again, and the distance text.

export type Clinic = { id: string; name: string; h24: boolean; cat: boolean; distance?: number; address: string; phone?: string; url: string };

/** The last search: when, where ("내 위치" for a position) and what was found. */
export type VetResult = { at: number; where: string; items: Clinic[] };

export const MY_POSITION = '내 위치';
export const SHOWN_CLINICS = 6;
const STALE_MS = 86_400_000;

export function readVetResult(raw: string | null): VetResult | null {
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Partial<VetResult>;
    if (!v || typeof v !== 'object' || !Array.isArray(v.items)) return null;
    return { at: Number(v.at) || 0, where: typeof v.where === 'string' ? v.where : '', items: v.items };
  } catch {
    return null;
  }
}

/** A position search older than a day is run again when the card first shows; a name search never is. */
export function needsFreshPosition(result: VetResult | null, now: number): boolean {
  return result !== null && result.where === MY_POSITION && now - result.at > STALE_MS;
}

export function distanceText(metres: number | undefined): string {
  if (metres === undefined || !Number.isFinite(metres)) return '';
  if (metres < 1000) return `${Math.round(metres)}m`;
  return `${(metres / 1000).toFixed(1)}km`;
}

export function clinicLine(clinic: Clinic): string {
  return [distanceText(clinic.distance), clinic.address].filter(Boolean).join(' · ');
}

export const VET_TEXTS = {
  none: '근처에서 동물병원을 찾지 못했어요. 동네 이름으로 찾아보세요.',
  failed: '검색하지 못했어요',
  denied: '위치 권한이 꺼져 있어요. 동네 이름으로 찾아보세요.',
  noPositioning: '이 기기에선 위치를 쓸 수 없어요.',
  noPosition: '위치를 못 찾았어요. 동네 이름으로 찾아보세요.',
} as const;
