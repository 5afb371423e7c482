// "약 목록": one row per medicine of the cat, active or not; a row opens it in the medicine form.
import { Card, Section } from '../../ui';
import type { Med } from '../../store/careRecords';
import { medRowLine } from '../../care/plan/medForm';

const EXAMPLES = '예: 인 흡착제(이파키틴·레날지엘), 혈압약(암로디핀), 구토억제제, 식욕촉진제(미르타자핀), 세미인트라…';

export function MedSection({ meds, onAdd, onOpen }: { meds: Med[]; onAdd: () => void; onOpen: (med: Med) => void }) {
  const add = (
    <button type="button" className="btn btn-line btn-small" onClick={onAdd}>
      + 약 추가
    </button>
  );
  return (
    <Section title="약 목록" right={add}>
      {meds.length === 0 ? (
        <Card>
          <p className="muted">{EXAMPLES}</p>
        </Card>
      ) : (
        <ul className="plan-list">
          {meds.map((med) => (
            <li key={med.id}>
              <button type="button" className="plan-row plan-row-press" onClick={() => onOpen(med)}>
                <span className="grow">
                  <span className={med.active ? 'plan-row-name' : 'plan-row-name plan-off'}>{med.name}</span>
                  {med.dose ? <span className="small muted"> {med.dose}</span> : null}
                  <span className="plan-row-line">{medRowLine(med)}</span>
                </span>
                <span aria-hidden="true" className="plan-row-go">
                  ›
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}
