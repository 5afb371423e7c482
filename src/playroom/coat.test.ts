import { describe, expect, it } from 'vitest';
import { coatKey, coatPalette, fullPalette, mixColor, PRESETS } from './coat';
import { coatLabel } from './coatChoices';
import type { Coat } from '../store/catRecords';

// Stored coats may be malformed, so some rows pass shapes the type does not allow.
const loose = (value: unknown) => value as Coat;

describe('coatKey', () => {
  it.each([
    { name: 'small letters without pattern = capitals solid', coat: { color: '#a1b2c3' }, key: '#A1B2C3/solid' },
    { name: 'capitals solid', coat: { color: '#A1B2C3', pattern: 'solid' }, key: '#A1B2C3/solid' },
    { name: 'pattern kept', coat: { color: '#a1b2c3', pattern: 'bicolor' }, key: '#A1B2C3/bicolor' },
    { name: 'colour wins over a preset', coat: { color: '#000000', preset: 'white' }, key: '#000000/solid' },
    { name: 'unknown pattern counts as solid', coat: { color: '#000000', pattern: 'spots' }, key: '#000000/solid' },
    { name: 'bad colour falls back to the cheese fur', coat: { color: 'red' }, key: '#F4A95E/solid' },
    { name: 'known preset', coat: { preset: 'tuxedo' }, key: 'tuxedo' },
    { name: 'unknown preset', coat: { preset: 'rainbow' }, key: 'cheese' },
    { name: 'inherited name is no preset', coat: { preset: 'toString' }, key: 'cheese' },
    { name: 'empty object', coat: {}, key: 'cheese' },
    { name: 'missing coat', coat: undefined, key: 'cheese' },
  ])('$name', ({ coat, key }) => {
    expect(coatKey(loose(coat))).toBe(key);
  });
});

describe('coatLabel', () => {
  it.each([
    { name: 'freely chosen tabby', coat: { color: '#112233', pattern: 'tabby' }, label: '직접 고른 색 · 줄무늬' },
    { name: 'freely chosen, no pattern', coat: { color: '#112233' }, label: '직접 고른 색 · 무늬 없음' },
    { name: 'bicolor', coat: { color: '#112233', pattern: 'bicolor' }, label: '직접 고른 색 · 흰 양말' },
    { name: 'preset', coat: { preset: 'tortie' }, label: '카오스' },
    { name: 'unknown preset', coat: { preset: 'nope' }, label: '치즈' },
  ])('$name', ({ coat, label }) => {
    expect(coatLabel(loose(coat))).toBe(label);
  });
});

describe('mixColor', () => {
  it.each([
    { name: 'half way rounds up', a: '#000000', b: '#FFFFFF', t: 0.5, out: '#808080' },
    { name: 'cheese shade', a: '#F4A95E', b: '#000000', t: 0.18, out: '#C88B4D' },
    { name: 'nothing', a: '#12ab34', b: '#FFFFFF', t: 0, out: '#12AB34' },
    { name: 'all the way', a: '#12AB34', b: '#FFFFFF', t: 1, out: '#FFFFFF' },
  ])('$name', ({ a, b, t, out }) => {
    expect(mixColor(a, b, t)).toBe(out);
  });
});

describe('coatPalette of a freely chosen colour', () => {
  it.each([
    // brightness of #303030 is 0.188: dark; #808080 is 0.502: light; #525252 is 0.322: just light.
    { name: 'dark solid', coat: { color: '#303030' }, E: '#E8D36A', B: '#C9788A', W: mixColor('#303030', '#FFFFFF', 0.12), T: undefined },
    { name: 'light solid', coat: { color: '#808080' }, E: '#2A1C14', B: '#F8B9B2', W: mixColor('#808080', '#FFFFFF', 0.55), T: undefined },
    { name: 'just above the dark line', coat: { color: '#525252' }, E: '#2A1C14', B: '#F8B9B2', W: mixColor('#525252', '#FFFFFF', 0.55), T: undefined },
    { name: 'dark bicolor', coat: { color: '#303030', pattern: 'bicolor' }, E: '#E8D36A', B: '#C9788A', W: '#FFFFFF', T: undefined },
    { name: 'light bicolor', coat: { color: '#808080', pattern: 'bicolor' }, E: '#2A1C14', B: '#F8B9B2', W: '#FFFFFF', T: undefined },
    { name: 'tabby has stripes', coat: { color: '#808080', pattern: 'tabby' }, E: '#2A1C14', B: '#F8B9B2', W: mixColor('#808080', '#FFFFFF', 0.55), T: '#4A4A4A' },
  ] as const)('$name', ({ coat, E, B, W, T }) => {
    const p = coatPalette(coat);
    expect(p).toMatchObject({ E, B, W, N: '#F39BA8', name: '직접 고른 색' });
    expect(p.T).toBe(T);
    expect(p.S).toBe(mixColor(p.F, '#000000', 0.18));
    expect(p.P).toBeUndefined();
    expect(p.Q).toBeUndefined();
  });

  it('writes the fur in capitals and falls back to the cheese fur for a bad colour', () => {
    expect(coatPalette({ color: '#abcdef' }).F).toBe('#ABCDEF');
    expect(coatPalette({ color: '#abcde' }).F).toBe('#F4A95E');
    expect(coatPalette(loose({ color: 42 })).F).toBe('#F4A95E');
  });
});

describe('fullPalette', () => {
  it.each([
    { name: 'solid stripes show in the fur', coat: { color: '#808080' }, T: '#808080', P: '#808080', Q: '#808080' },
    { name: 'tabby stripes', coat: { color: '#808080', pattern: 'tabby' }, T: '#4A4A4A', P: '#808080', Q: '#808080' },
    { name: 'cheese keeps its stripes, patches in fur', coat: { preset: 'cheese' }, T: '#C76A2B', P: '#F4A95E', Q: '#F4A95E' },
    { name: 'calico patches', coat: { preset: 'calico' }, T: '#FBF8F3', P: '#E8964A', Q: '#3A3431' },
    { name: 'siamese tail only', coat: { preset: 'siamese' }, T: '#F3E7D3', P: '#F3E7D3', Q: '#5B4436' },
  ] as const)('$name', ({ coat, T, P, Q }) => {
    expect(fullPalette(coat)).toMatchObject({ T, P, Q });
  });

  it('has every fixed letter and no transparent slot', () => {
    const p = fullPalette({ preset: 'black' });
    expect(Object.keys(p).sort().join('')).toBe('BEFNOPQRSTWcdekruwyz');
    expect(p).toMatchObject({ O: '#111111', z: '#111111', e: '#FFFFFF', r: '#F2788A', F: PRESETS.black.F });
  });

  it('unknown presets draw as cheese', () => {
    expect(fullPalette({ preset: 'nope' })).toEqual(fullPalette({ preset: 'cheese' }));
  });
});
