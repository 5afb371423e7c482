import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Coat } from '../store/catRecords';
import { coatKey } from './coat';
import { CoatPicker } from './CoatPicker';

// The sheet image names its coat, so a test can see which coat the sprite is drawn in.
vi.mock('./sheetImage', async () => {
  const { coatKey: key } = await import('./coat');
  return { sheetImage: (coat: Coat) => `data:image/png;base64,${key(coat)}` };
});

const chip = (name: string) => screen.getByRole('button', { name });
const colour = () => screen.getByLabelText('직접 털색 고르기') as HTMLInputElement;

function Picker({ start, seen }: { start?: Coat; seen: (coat: Coat) => void }) {
  const [coat, setCoat] = useState<Coat | undefined>(start);
  return (
    <CoatPicker
      coat={coat}
      onChange={(next) => {
        seen(next);
        setCoat(next);
      }}
    />
  );
}

describe('coat picker', () => {
  it.each([
    { name: 'a basic preset', start: { preset: 'cheese' }, press: '검정', out: { preset: 'black' } },
    { name: 'a further preset over a chosen colour', start: { color: '#112233', pattern: 'tabby' }, press: '고등어', out: { preset: 'mackerel' } },
    { name: 'a pattern over a preset takes its fur colour', start: { preset: 'calico' }, press: '줄무늬', out: { color: '#FBF8F3', pattern: 'tabby' } },
    { name: 'a pattern over a chosen colour keeps it', start: { color: '#112233', pattern: 'tabby' }, press: '흰 양말', out: { color: '#112233', pattern: 'bicolor' } },
    { name: 'no coat counts as cheese', start: undefined, press: '무늬 없음', out: { color: '#F4A95E', pattern: 'solid' } },
  ] satisfies { name: string; start: Coat | undefined; press: string; out: Coat }[])('$name', async ({ start, press, out }) => {
    const seen = vi.fn();
    render(<Picker start={start} seen={seen} />);
    await userEvent.click(chip(press));
    expect(seen).toHaveBeenCalledWith(out);
    expect(chip(press).getAttribute('aria-pressed')).toBe('true');
  });

  it('marks the chip of the coat it shows and names the coat beside its sprite', () => {
    render(<Picker start={{ preset: 'calico' }} seen={vi.fn()} />);
    expect(chip('삼색').getAttribute('aria-pressed')).toBe('true');
    expect(chip('치즈').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('삼색', { selector: '.coat-label' })).toBeTruthy();
    expect(colour().value).toBe('#c9a27e');
  });

  it('a picked colour keeps the pattern, and the sprite follows every choice at once', async () => {
    const seen = vi.fn();
    const { container } = render(<Picker start={{ preset: 'cheese' }} seen={seen} />);
    const sprite = () => (container.querySelector('.coat-tile .tv-pixel-cat') as HTMLElement).style.backgroundImage;
    expect(sprite()).toContain('cheese');
    await userEvent.click(chip('줄무늬'));
    expect(colour().value).toBe('#f4a95e');
    fireEvent.change(colour(), { target: { value: '#336699' } });
    expect(seen).toHaveBeenLastCalledWith({ color: '#336699', pattern: 'tabby' });
    expect(sprite()).toContain(coatKey({ color: '#336699', pattern: 'tabby' }));
    expect(screen.getByText('직접 고른 색 · 줄무늬')).toBeTruthy();
    expect(chip('치즈').getAttribute('aria-pressed')).toBe('false');
  });

  it('a colour picked over a preset starts without a pattern', () => {
    const seen = vi.fn();
    render(<Picker start={{ preset: 'black' }} seen={seen} />);
    fireEvent.change(colour(), { target: { value: '#aabbcc' } });
    expect(seen).toHaveBeenCalledWith({ color: '#AABBCC', pattern: 'solid' });
    expect(chip('무늬 없음').getAttribute('aria-pressed')).toBe('true');
  });
});
