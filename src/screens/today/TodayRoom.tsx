// The playroom under the task bar, while the mascot is on, the carer shows it and a living cat
// exists; a failure inside it hides the room alone.
import { useEffect } from 'react';
import type { Cat } from '../../store/catRecords';
import { useMascot } from '../../ui/mascot';
import { Guard } from '../../ui/Guard';
import { livingCats } from '../../cats/livingCats';
import { usePlayPrefs } from '../../playroom/usePlayPrefs';
import { Playroom } from '../../playroom/room/Playroom';

export type TodayRoomProps = {
  cats: readonly Cat[];
  hour: number;
  /** Told whether the room is shown, so the task bar leaves its own mascot out. */
  onShownChange: (shown: boolean) => void;
};

export function TodayRoom({ cats, hour, onShownChange }: TodayRoomProps) {
  const { on } = useMascot();
  const { show } = usePlayPrefs();
  const living = livingCats(cats);
  const shown = on && show && living.length > 0;
  useEffect(() => onShownChange(shown), [shown, onShownChange]);
  if (!shown) return null;
  return (
    <Guard name="the playroom">
      <Playroom cats={living} hour={hour} />
    </Guard>
  );
}
