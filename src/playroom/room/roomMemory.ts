// What the room keeps between visits: the wall shelves, the toy timer and whether a cat was ever tapped.
import { readLocal, writeLocal } from '../../store/local';
import type { Random } from './chance';
import { readShelves, type StoredShelf } from './shelves';
import { TIMING, TOY_KINDS, type ToyKind } from './tables';
import { newToyInterval, type ToyTimer } from './world';

export const SHELVES_KEY = 'tv.roomShelves';
export const TOY_TIMER_KEY = 'tv.roomEvent';
export const TAPPED_KEY = 'tv.playTapped';

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function loadShelves(): StoredShelf[] {
  return readShelves(parse(readLocal(SHELVES_KEY)));
}

export function saveShelves(shelves: readonly StoredShelf[]): void {
  writeLocal(SHELVES_KEY, JSON.stringify(shelves));
}

/** A stored timer within 0 to 360 s is kept (its last kind when known), else a new interval; never under 20 s. */
export function readToyTimer(raw: unknown, random: Random): ToyTimer {
  const stored = raw && typeof raw === 'object' ? (raw as { left?: unknown; last?: unknown }) : {};
  const left = stored.left;
  const usable = typeof left === 'number' && Number.isFinite(left) && left >= 0 && left <= TIMING.toyMaxMs;
  const last = TOY_KINDS.includes(stored.last as ToyKind) ? (stored.last as ToyKind) : null;
  return {
    left: Math.max(TIMING.toyStartMinMs, usable ? left : newToyInterval(random)),
    last: usable ? last : null,
  };
}

export function loadToyTimer(random: Random): ToyTimer {
  return readToyTimer(parse(readLocal(TOY_TIMER_KEY)), random);
}

export function saveToyTimer(timer: ToyTimer): void {
  writeLocal(TOY_TIMER_KEY, JSON.stringify({ left: Math.round(timer.left), last: timer.last }));
}

/** A storage that cannot be read counts as tapped, so the hint never nags where it cannot be put away. */
export function wasTapped(): boolean {
  const value = readLocal(TAPPED_KEY, '1');
  return value !== null;
}

export function markTapped(): void {
  writeLocal(TAPPED_KEY, '1');
}
