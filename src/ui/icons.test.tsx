import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ICON_NAMES, Icon } from './icons';

const NAMES = [
  'home', 'diary', 'labs', 'money', 'report', 'settings', 'sliders', 'camera', 'check', 'checkCircle', 'share', 'back',
  'left', 'right', 'cat', 'drop', 'pill', 'image', 'plusSquare', 'more', 'copy', 'close', 'pencil', 'message', 'paw',
  'rainbow',
];

describe('Icon', () => {
  it('has exactly the 26 named shapes', () => {
    expect([...ICON_NAMES].sort()).toEqual([...NAMES].sort());
  });

  it.each(ICON_NAMES.map((name) => ({ name })))('$name draws a hidden line shape', ({ name }) => {
    const { container } = render(<Icon name={name} size={30} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('width')).toBe('30');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.children.length).toBeGreaterThan(0);
  });
});
