// Coat colours of the mascot: presets, freely chosen colours with a pattern, and the palettes,
// keys and labels derived from them.
import type { Coat, CoatPattern } from '../store/catRecords';

export type CoatSlot = 'F' | 'S' | 'T' | 'P' | 'Q' | 'W' | 'N' | 'B' | 'E';

/** The nine coat slots (T, P and Q may be missing) and the name shown for the coat. */
export type CoatPalette = {
  F: string;
  S: string;
  T?: string;
  P?: string;
  Q?: string;
  W: string;
  N: string;
  B: string;
  E: string;
  name: string;
};

/** Letter → colour for every letter a grid may use ("." is left out: it is transparent). */
export type Palette = Record<string, string>;

export const PRESETS = {
  cheese: { name: '치즈', F: '#F4A95E', S: '#DB8540', T: '#C76A2B', W: '#FFF6EA', N: '#F39BA8', B: '#F8B9B2', E: '#2A1C14' },
  black: { name: '검정', F: '#2C2C31', S: '#1D1D21', W: '#3C3C43', N: '#D9879A', B: '#B86A7B', E: '#E8D36A' },
  white: { name: '흰색', F: '#FFFFFF', S: '#E6E1DA', W: '#FFFFFF', N: '#F39BA8', B: '#F8C3BD', E: '#2F5F9E' },
  blue: { name: '회색', F: '#8F9AA7', S: '#6E7986', W: '#A8B2BD', N: '#C98C9A', B: '#D9A2AD', E: '#3E8E5E' },
  calico: {
    name: '삼색', F: '#FBF8F3', S: '#E3DCD1', P: '#E8964A', Q: '#3A3431', W: '#FFFFFF', N: '#F39BA8', B: '#F8B9B2', E: '#2A1C14',
  },
  mackerel: {
    name: '고등어', F: '#A39B8F', S: '#7F776C', T: '#4E4842', W: '#F5F2EC', N: '#E99AA6', B: '#F2B9B4', E: '#2A2622',
  },
  tuxedo: { name: '턱시도', F: '#34343A', S: '#232328', W: '#FFFFFF', N: '#E58C9A', B: '#E58C9A', E: '#E8D36A' },
  tortie: {
    name: '카오스', F: '#3B2F29', S: '#2A211C', P: '#B8733B', Q: '#5E4434', W: '#3B2F29', N: '#D08A8A', B: '#B87A6E', E: '#E4B44A',
  },
  siamese: { name: '샴', F: '#F3E7D3', S: '#DCCBB0', Q: '#5B4436', W: '#6A5040', N: '#5B4436', B: '#E8BFAE', E: '#5B8FD6' },
} satisfies Record<string, CoatPalette>;

export type PresetId = keyof typeof PRESETS;

export const PATTERNS: readonly CoatPattern[] = ['solid', 'tabby', 'bicolor'];

export const CUSTOM_NAME = '직접 고른 색';
const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** Fixed letters of every palette, whatever the coat. */
const FIXED: Palette = {
  O: '#111111',
  e: '#FFFFFF',
  r: '#F2788A',
  R: '#C9536A',
  w: '#FFFFFF',
  u: '#9ACDE8',
  d: '#6FB4DA',
  c: '#F4F8FA',
  k: '#F2A3B5',
  y: '#F2C14E',
  z: '#111111',
};

function isPresetId(id: unknown): id is PresetId {
  return typeof id === 'string' && Object.hasOwn(PRESETS, id);
}

// Stored coats come from the database and the service, so every reader checks the shape itself.
/** The freely chosen colour and pattern of a coat, or null for a preset. */
export function customOf(coat: Coat | null | undefined): { color: unknown; pattern: CoatPattern } | null {
  if (!coat || typeof coat !== 'object' || !('color' in coat) || coat.color === undefined) return null;
  const pattern = (coat as { pattern?: unknown }).pattern;
  return { color: coat.color, pattern: PATTERNS.includes(pattern as CoatPattern) ? (pattern as CoatPattern) : 'solid' };
}

/** The preset a coat names, cheese when it names none that is known. */
export function presetOf(coat: Coat | null | undefined): PresetId {
  const id = coat && typeof coat === 'object' && 'preset' in coat ? coat.preset : undefined;
  return isPresetId(id) ? id : 'cheese';
}

function furOf(color: unknown): string {
  return typeof color === 'string' && HEX6.test(color) ? color.toUpperCase() : PRESETS.cheese.F;
}

/** Mixes colour a toward colour b by t (0..1), channel by channel, rounded to the nearest step. */
export function mixColor(a: string, b: string, t: number): string {
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const v = Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t);
    out += Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0');
  }
  return out.toUpperCase();
}

/** Brightness 0..1 of a "#RRGGBB" colour. */
export function brightness(hex: string): number {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

export function coatPalette(coat: Coat | null | undefined): CoatPalette {
  const custom = customOf(coat);
  if (!custom) return { ...PRESETS[presetOf(coat)] };
  const F = furOf(custom.color);
  const dark = brightness(F) < 0.32;
  return {
    F,
    S: mixColor(F, '#000000', 0.18),
    T: custom.pattern === 'tabby' ? mixColor(F, '#000000', 0.42) : undefined,
    W: custom.pattern === 'bicolor' ? '#FFFFFF' : mixColor(F, '#FFFFFF', dark ? 0.12 : 0.55),
    N: '#F39BA8',
    B: dark ? '#C9788A' : '#F8B9B2',
    E: dark ? '#E8D36A' : '#2A1C14',
    name: CUSTOM_NAME,
  };
}

/** Every letter a grid may use, with the missing stripe and patch slots falling back to the fur. */
export function fullPalette(coat: Coat | null | undefined): Palette {
  const p = coatPalette(coat);
  return {
    ...FIXED,
    F: p.F,
    S: p.S,
    T: p.T ?? p.F,
    P: p.P ?? p.F,
    Q: p.Q ?? p.F,
    W: p.W,
    N: p.N,
    B: p.B,
    E: p.E,
  };
}

/** Equal keys look the same; every cache of coat drawings is indexed by it. */
export function coatKey(coat: Coat | null | undefined): string {
  const custom = customOf(coat);
  if (custom) return `${furOf(custom.color)}/${custom.pattern}`;
  return presetOf(coat);
}
