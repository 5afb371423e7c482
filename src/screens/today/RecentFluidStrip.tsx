// Fluids over the last seven days: one circle per day, oldest first, with the day under it.
import { Section } from '../../ui';
import type { StripDay } from '../../care/progress';

export function RecentFluidStrip({ days }: { days: StripDay[] }) {
  return (
    <Section title="최근 7일 피하수액">
      <ol className="today-strip">
        {days.map((d) => (
          <li key={d.day}>
            <span className={d.filled ? 'today-dot today-dot-on' : 'today-dot'}>{d.mark}</span>
            <span className="today-strip-day">{d.label}</span>
          </li>
        ))}
      </ol>
    </Section>
  );
}
