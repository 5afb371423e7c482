// The day bar of the Diary tab: the previous day, the selected day's date field (never later than
// today), and the next day while the selected day lies before today.
import { addDays, isDay, type Day } from '../calendar/days';
import { IconButton } from '../ui';

export type DayBarProps = { day: Day; today: Day; onSelect: (day: Day) => void };

export function DayBar({ day, today, onSelect }: DayBarProps) {
  // An emptied field and a day after today are ignored: the selection stays as it was.
  const choose = (value: string) => {
    if (isDay(value) && value <= today) onSelect(value);
  };
  return (
    <div className="diary-daybar">
      <IconButton icon="left" label="이전 날" onClick={() => onSelect(addDays(day, -1))} />
      <div className="diary-daybar-date">
        <input type="date" aria-label="날짜" value={day} max={today} onChange={(e) => choose(e.target.value)} />
        {day === today ? <span className="diary-daybar-today">오늘</span> : null}
      </div>
      <IconButton icon="right" label="다음 날" disabled={day >= today} onClick={() => onSelect(addDays(day, 1))} />
    </div>
  );
}
