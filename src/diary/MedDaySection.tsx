// The doses ticked off on the selected day, one line each.
import { Section } from '../ui';
import type { DiaryDayData } from './readDiaryDay';

export function MedDaySection({ lines }: { lines: DiaryDayData['medLines'] }) {
  if (lines.length === 0) return null;
  return (
    <Section title="이날 먹은 약">
      <ul className="diary-rows">
        {lines.map((line) => (
          <li key={line.id} className="diary-row">
            {line.text}
          </li>
        ))}
      </ul>
    </Section>
  );
}
