// The weight section: the weighing-day call to weigh, or the latest weight with the weigh weekday.
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icons';
import { Card, Section } from '../../ui';
import type { Cat } from '../../store/catRecords';
import type { Weighing } from '../../diary/weighing';
import { weightCardView } from './todayLines';

export type WeightSectionProps = {
  cat: Pick<Cat, 'weightDay' | 'weightGoalKg'>;
  weighing: Weighing;
  /** Opens the weight sheet; without it the cards only show. */
  onOpenSheet?: () => void;
  /** The weight-change alert, shown beneath the card. */
  alert?: string;
};

export function WeightSection({ cat, weighing, onOpenSheet, alert }: WeightSectionProps) {
  const view = weightCardView(cat, weighing);
  const add = onOpenSheet && (
    <button type="button" className="today-link" onClick={onOpenSheet}>
      + 기록
    </button>
  );
  let body: ReactNode;
  if (view.kind === 'due') {
    const inner = (
      <>
        <span className="small">{view.head}</span>
        <span className="today-due-title">체중 재기</span>
        <span className="small">같은 시간·같은 저울로 재면 변화가 잘 보여요</span>
      </>
    );
    body = onOpenSheet ? (
      <button type="button" className="today-due" onClick={onOpenSheet}>
        {inner}
      </button>
    ) : (
      <div className="today-due">{inner}</div>
    );
  } else {
    body = (
      <Card onPress={onOpenSheet}>
        <div className="row row-between">
          <div className="grow">
            <p className="today-strong">{view.main}</p>
            <p className="muted small">{view.sub}</p>
          </div>
          {view.doneToday ? <Icon name="checkCircle" /> : <span aria-hidden="true">›</span>}
        </div>
      </Card>
    );
  }
  return (
    <Section title="체중" right={add}>
      {body}
      {alert ? (
        <div className="today-chips">
          <span className="today-chip today-chip-alert">{alert}</span>
        </div>
      ) : null}
    </Section>
  );
}
