// The playroom under the task bar, while the mascot is on, the carer shows it and a living cat
// exists; a failure inside it hides the room alone. On a short screen (a small phone at the
// largest text, a phone on its side) it comes under the fluid section instead, so the first
// one-press slot stays on the first screen.
import { memo, useEffect, useMemo, useState } from 'react';
import type { Cat } from '../../store/catRecords';
import { useMascot } from '../../ui/mascot';
import { Guard } from '../../ui/Guard';
import { livingCats } from '../../cats/livingCats';
import { usePlayPrefs } from '../../playroom/usePlayPrefs';
import { Playroom } from '../../playroom/room/Playroom';

/** Kept in step with the place the Today screen's styles keep free under the task bar. */
const TALL = '(min-height: 700px)';

function useTallScreen(): boolean {
  const [tall, setTall] = useState(() => window.matchMedia?.(TALL).matches ?? true);
  useEffect(() => {
    const list = window.matchMedia?.(TALL);
    if (!list) return;
    const change = () => setTall(list.matches);
    list.addEventListener('change', change);
    return () => list.removeEventListener('change', change);
  }, []);
  return tall;
}

export type TodayRoomProps = {
  /** Under the task bar, or under the fluid section on a short screen. */
  place: 'top' | 'low';
  cats: readonly Cat[];
  hour: number;
  /** Told whether the room is shown, so the task bar leaves its own mascot out. */
  onShownChange?: (shown: boolean) => void;
};

// Kept apart from the Today screen's redraws (a press on a slot redraws the screen, not the room).
export const TodayRoom = memo(function TodayRoom({ place, cats, hour, onShownChange }: TodayRoomProps) {
  const { on } = useMascot();
  const { show } = usePlayPrefs();
  const tall = useTallScreen();
  const living = useMemo(() => livingCats(cats), [cats]);
  const shown = on && show && living.length > 0;
  useEffect(() => onShownChange?.(shown), [shown, onShownChange]);
  if (!shown || (place === 'top') !== tall) return null;
  return (
    <Guard name="the playroom">
      <Playroom cats={living} hour={hour} />
    </Guard>
  );
});
