import { describe, expect, it, vi } from 'vitest';
import { applyTextSize, readTextSize, setTextSize } from './textSize';

describe('text size', () => {
  it.each([
    { name: 'absent key', stored: null, size: 'm', font: '' },
    { name: 'large', stored: 'l', size: 'l', font: '112.5%' },
    { name: 'very large', stored: 'xl', size: 'xl', font: '125%' },
    { name: 'unknown value', stored: 's', size: 'm', font: '' },
  ])('$name gives $size', ({ stored, size, font }) => {
    if (stored) localStorage.setItem('tv.textSize', stored);
    expect(readTextSize()).toBe(size);
    applyTextSize();
    expect(document.documentElement.style.fontSize).toBe(font);
    expect(document.documentElement.dataset.textSize).toBe(size);
  });

  it('set stores, applies and announces; normal removes the key', () => {
    const heard = vi.fn();
    window.addEventListener('tv-textsize', heard);
    setTextSize('xl');
    expect(localStorage.getItem('tv.textSize')).toBe('xl');
    expect(document.documentElement.style.fontSize).toBe('125%');
    setTextSize('m');
    expect(localStorage.getItem('tv.textSize')).toBeNull();
    expect(document.documentElement.style.fontSize).toBe('');
    expect(heard).toHaveBeenCalledTimes(2);
    window.removeEventListener('tv-textsize', heard);
  });

  it('a storage that refuses everything falls back to normal and never throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied'); });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('denied'); });
    expect(readTextSize()).toBe('m');
    expect(() => setTextSize('l')).not.toThrow();
    expect(document.documentElement.style.fontSize).toBe('112.5%');
  });
});
