// The fluid plan's rows of the stock section: bags with their spares, needles, and both syringes.
import { ChoiceChips } from '../../ui';
import { SYRINGE_LABELS } from '../../care/labels';
import { amountText, isLow, planDaysLeft } from '../../care/stock';
import type { FluidPlan, PerUse } from '../../store/careRecords';
import { CountControl } from './CountControl';
import { closeNewBag, openNewBag, setPerUse, stepPlanCount } from '../../care/plan/stockControls';
import { saveFailed } from '../../ui/saveFailure';
import { UNDO_MS } from '../../ui/useUndo';
import type { ShowNotice } from './usePlanNotice';

const PER_USE_OPTIONS: readonly { value: PerUse; label: string }[] = [
  { value: 0, label: '안 함' },
  { value: 1, label: '1개' },
  { value: 2, label: '2개' },
];

const daysText = (days: number | undefined) => (days === undefined ? '' : ` · ${days}일분`);

function Line({ text, low }: { text: string; low: boolean }) {
  return <p className={low ? 'alert-line plan-stock-line' : 'muted small plan-stock-line'}>{text}</p>;
}

/** The plan is shown counted to now. */
export function PlanStockRows({ plan, onNotice }: { plan: FluidPlan; onNotice: ShowNotice }) {
  const days = planDaysLeft(plan);
  const step = (field: 'bagsSpare' | 'needles' | 'syringeL' | 'syringeS') => (delta: number) =>
    void stepPlanCount(plan.id, field, delta);
  // One tap replaces the bag in use: the message offers the old bag and the spare back for a while.
  const openBag = async () => {
    const done = await openNewBag(plan.id);
    if (!done) return;
    const undo = () => void closeNewBag(plan.id, done.opened).catch(saveFailed('taking a new bag back'));
    onNotice({ text: done.text, ms: UNDO_MS, undo });
  };

  return (
    <>
      <div className="plan-stock-row" role="group" aria-label="수액 팩">
        <div className="row row-between">
          <div className="grow">
            <div className="plan-row-name">수액 팩</div>
            <Line text={`지금 팩 ${amountText(plan.bagLeftMl)}/${amountText(plan.bagMl)}ml${daysText(days.bags)}`} low={isLow(days.bags)} />
          </div>
          <button type="button" className="btn btn-line btn-small" onClick={() => void openBag().catch(saveFailed('opening a new bag'))}>
            새 팩 개봉
          </button>
        </div>
        <div className="row row-between">
          <span className="small">뜯지 않은 여분</span>
          <CountControl value={plan.bagsSpare ?? 0} unit="팩" onStep={step('bagsSpare')} />
        </div>
      </div>
      <div className="plan-stock-row row row-between" role="group" aria-label="나비침">
        <div className="grow">
          <div className="plan-row-name">나비침</div>
          <Line text={`수액마다 1개${daysText(days.needles)}`} low={isLow(days.needles)} />
        </div>
        <CountControl value={plan.needles} unit="개" onStep={step('needles')} />
      </div>
      {(['syringeL', 'syringeS'] as const).map((field) => {
        const perUseField = field === 'syringeL' ? 'syringeLPerUse' : 'syringeSPerUse';
        const perUse = plan[perUseField] ?? 0;
        const left = days[field];
        return (
          <div key={field} className="plan-stock-row" role="group" aria-label={SYRINGE_LABELS[field]}>
            <div className="row row-between">
              <div className="grow">
                <div className="plan-row-name">{SYRINGE_LABELS[field]}</div>
                <Line text={`${perUse > 0 ? `수액마다 ${perUse}개` : '직접 관리'}${daysText(left)}`} low={isLow(left)} />
              </div>
              <CountControl value={plan[field] ?? 0} unit="개" onStep={step(field)} />
            </div>
            <div className="row">
              <span className="small">수액마다 차감</span>
              <ChoiceChips
                aria-label={`${SYRINGE_LABELS[field]} 수액마다 차감`}
                options={PER_USE_OPTIONS}
                value={perUse}
                onChange={(value) => void setPerUse(plan.id, perUseField, value)}
              />
            </div>
          </div>
        );
      })}
    </>
  );
}
