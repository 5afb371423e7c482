// "재고": the plan's supplies and each active medicine, counted to now, with their count controls
// and the way into the purchase sheet.
import { Card, Section } from '../../ui';
import { amountText, isLow, LOW_STOCK_DAYS, medDaysLeft } from '../../care/stock';
import type { FluidPlan, Med } from '../../store/careRecords';
import { CountControl } from './CountControl';
import { keepsStock } from '../../care/plan/medForm';
import { PlanStockRows } from './PlanStockRows';
import { stepMedStock } from '../../care/plan/stockControls';
import type { ShowNotice } from './usePlanNotice';

export type StockSectionProps = {
  plan: FluidPlan | undefined;
  meds: Med[];
  onNotice: ShowNotice;
  onPurchase: () => void;
  onOpenMed: (med: Med) => void;
};

function MedStockRow({ med, onOpen }: { med: Med; onOpen: () => void }) {
  if (!keepsStock(med) || !((med.perDose ?? 0) > 0)) {
    return (
      <button type="button" className="plan-stock-row plan-row plan-row-press" onClick={onOpen}>
        <span className="grow">
          <span className="plan-row-name">{med.name}</span>
          <span className="plan-row-line">재고 관리 안 함 · 눌러서 켜기</span>
        </span>
        <span aria-hidden="true" className="plan-row-go">
          ›
        </span>
      </button>
    );
  }
  const perDose = med.perDose as number;
  const unit = med.unit ?? '정';
  const days = medDaysLeft(med);
  const line = `1회 ${amountText(perDose)}${unit}${days === undefined ? '' : ` · ${days}일분`}`;
  return (
    <div className="plan-stock-row row row-between" role="group" aria-label={med.name}>
      <div className="grow">
        <div className="plan-row-name">{med.name}</div>
        <p className={isLow(days) ? 'alert-line plan-stock-line' : 'muted small plan-stock-line'}>{line}</p>
      </div>
      <CountControl value={med.stock ?? 0} unit={unit} step={perDose < 1 ? perDose : 1} onStep={(delta) => void stepMedStock(med.id, delta)} />
    </div>
  );
}

export function StockSection({ plan, meds, onNotice, onPurchase, onOpenMed }: StockSectionProps) {
  const active = meds.filter((med) => med.active);
  const any = plan !== undefined || active.length > 0;
  const buy = any ? (
    <button type="button" className="btn btn-line btn-small" onClick={onPurchase}>
      + 구매 등록
    </button>
  ) : null;
  return (
    <Section title="재고" right={buy}>
      {any ? (
        <>
          <Card className="plan-stock">
            {plan ? <PlanStockRows plan={plan} onNotice={onNotice} /> : null}
            {active.map((med) => (
              <MedStockRow key={med.id} med={med} onOpen={() => onOpenMed(med)} />
            ))}
          </Card>
          <p className="field-hint plan-stock-note">
            {`홈에서 완료를 누를 때마다 자동으로 줄고, ${LOW_STOCK_DAYS}일분 이하가 되면 홈에 알려 드려요.`}
          </p>
        </>
      ) : (
        <Card>
          <p className="muted">수액 계획을 저장하거나 약을 추가하면 재고를 관리할 수 있어요</p>
        </Card>
      )}
    </Section>
  );
}
