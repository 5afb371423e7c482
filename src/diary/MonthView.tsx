// The diary's month at a glance: the month's adherence in one line, then a week-by-week grid whose
// cells carry the day's marks and open that day when pressed.
import type { Day, MonthKey } from '../calendar/days';
import { WEEKDAY_LETTERS } from '../calendar/days';
import type { Cat } from '../store/catRecords';
import { IconButton, LoadingIndicator } from '../ui';
import { leadingBlanks, monthAdherence, monthCells, shiftMonth, type MonthCell } from './monthView';
import { useMonth } from './readMonth';

export type MonthViewProps = { cat: Pick<Cat, 'id' | 'createdAt'>; month: MonthKey; today: Day; onMonth: (month: MonthKey) => void; onOpenDay: (day: Day) => void };

const FLUID_MARK: Record<MonthCell['fluid'], string> = { done: '●', part: '◐', missed: '○', extra: '●', none: '' };

export function MonthView({ cat, month, today, onMonth, onOpenDay }: MonthViewProps) {
  const data = useMonth(cat, month);
  const [y, m] = month.split('-').map(Number);
  const current = today.slice(0, 7);
  return (
    <section className="diary-month" aria-label={`${y}년 ${m}월`}>
      <div className="diary-daybar">
        <IconButton icon="left" label="이전 달" onClick={() => onMonth(shiftMonth(month, -1))} />
        <h2 className="diary-month-title">{`${y}년 ${m}월`}</h2>
        <IconButton icon="right" label="다음 달" disabled={month >= current} onClick={() => onMonth(shiftMonth(month, 1))} />
      </div>
      {data && data.month === month && data.catId === cat.id ? (
        <>
          <p className="diary-month-line">{monthAdherence(data.days, today, month)}</p>
          <div className="diary-month-grid" role="grid" aria-label={`${m}월 달력`}>
            <div role="row" className="diary-month-row">
              {WEEKDAY_LETTERS.map((w) => (
                <span key={w} role="columnheader" className="diary-month-head">
                  {w}
                </span>
              ))}
            </div>
            {weeks(monthCells(data.days, today), leadingBlanks(month)).map((week, i) => (
              <div role="row" className="diary-month-row" key={i}>
                {week.map((cell, j) =>
                  cell ? (
                    <span role="gridcell" key={cell.date}>
                      <button
                        type="button"
                        className={['diary-month-cell', cell.date === today ? 'diary-month-today' : '', cell.future ? 'diary-month-future' : ''].filter(Boolean).join(' ')}
                        disabled={cell.future}
                        onClick={() => onOpenDay(cell.date)}
                      >
                        {/* The whole day in words for a screen reader; the number and marks for the eye. */}
                        <span className="sr-only">{cell.label}</span>
                        <span className="diary-month-num" aria-hidden="true">
                          {cell.dayOfMonth}
                        </span>
                        <span className="diary-month-marks" aria-hidden="true">
                          {cell.fluid !== 'none' ? <span className={`mark-fluid mark-${cell.fluid}`}>{FLUID_MARK[cell.fluid]}</span> : null}
                          {cell.missedDoses > 0 ? <span className="mark-dose">약</span> : null}
                          {cell.vomit > 0 ? <span className="mark-vomit">토</span> : null}
                          {cell.weighed ? <span className="mark-weight">체</span> : null}
                        </span>
                      </button>
                    </span>
                  ) : (
                    <span role="gridcell" key={`b${j}`} className="diary-month-blank" />
                  ),
                )}
              </div>
            ))}
          </div>
          <p className="small muted diary-month-key">● 수액 다 함 · ◐ 일부 · ○ 안 함 · 약 빠진 약 · 토 구토 · 체 체중 기록</p>
        </>
      ) : (
        <LoadingIndicator />
      )}
    </section>
  );
}

/** Rows of seven, the first row padded before the 1st and the last after the month's end. */
function weeks(cells: MonthCell[], blanks: number): (MonthCell | null)[][] {
  const all: (MonthCell | null)[] = [...Array<null>(blanks).fill(null), ...cells];
  while (all.length % 7 !== 0) all.push(null);
  const rows: (MonthCell | null)[][] = [];
  for (let i = 0; i < all.length; i += 7) rows.push(all.slice(i, i + 7));
  return rows;
}
