// The Money tab: one cat's care expenses by month: the month's and all-time totals, the purchase
// card, the category and six-month charts, and the month's entries with their sheet.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Card, LoadingIndicator, PageHeader, Section } from '../../ui';
import { useToday } from '../../calendar/useToday';
import { money, monthOf, type MonthKey } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { PurchaseSheet } from '../plan/PurchaseSheet';
import type { ExpenseDraft } from '../../money/expenseForm';
import { EntryList } from '../../money/EntryList';
import { ExpenseSheet } from '../../money/ExpenseSheet';
import { LedgerBarChart } from '../../money/LedgerBarChart';
import { allTime, allTimeLine, categoryBars, monthEntries, sixMonthBars, sumOf } from '../../money/ledger';
import { MonthBar } from '../../money/MonthBar';
import { CatalogueSection } from '../../money/ShopLinks';
import { productHref, useCatalogue } from '../../sync/outsideCalls';
import { useLedgerData } from './useLedgerData';
import '../../money/money.css';

const PURCHASE_MESSAGE_MS = 4000;

export type MoneyScreenProps = { cat: Pick<Cat, 'id'> };

export function MoneyScreen({ cat }: MoneyScreenProps) {
  // Keyed by cat: the browsed month and an open sheet belong to one cat.
  return <MoneyView key={cat.id} catId={cat.id} />;
}

export default MoneyScreen;

function usePurchaseMessage() {
  const [text, setText] = useState('');
  const timer = useRef(0);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const show = (message: string) => {
    window.clearTimeout(timer.current);
    setText(message);
    timer.current = window.setTimeout(() => setText(''), PURCHASE_MESSAGE_MS);
  };
  return [text, show] as const;
}

function MoneyView({ catId }: { catId: string }) {
  const today = useToday();
  const currentMonth: MonthKey = monthOf(today);
  const [month, setMonth] = useState<MonthKey>(currentMonth);
  const [draft, setDraft] = useState<ExpenseDraft | null>(null);
  const [buying, setBuying] = useState(false);
  const [message, showMessage] = usePurchaseMessage();
  const data = useLedgerData(catId);
  const catalogue = useCatalogue();
  const expenses = data?.expenses;

  const view = useMemo(() => {
    if (!expenses) return undefined;
    const entries = monthEntries(expenses, month);
    return {
      entries,
      total: sumOf(entries),
      categories: categoryBars(entries),
      months: sixMonthBars(expenses, currentMonth),
      allTimeLine: allTimeLine(allTime(expenses)),
    };
  }, [expenses, month, currentMonth]);

  const openNew = () => setDraft({ catId, date: today, category: 'hospital', amount: 0, memo: '' });

  return (
    <>
      <PageHeader
        small="병원·수액·약·처방식 비용"
        title="케어 가계부"
        right={
          <button type="button" className="btn btn-primary money-add" onClick={openNew}>
            + 지출
          </button>
        }
      />
      <MonthBar month={month} currentMonth={currentMonth} onChange={setMonth} />
      {view && data ? (
        <>
          <div className="money-summary">
            <p className="money-summary-label">이달 지출</p>
            <p className="money-summary-total">{money(view.total)}</p>
            {view.allTimeLine ? <p className="money-summary-all">{view.allTimeLine}</p> : null}
          </div>
          <div role="status" className="money-message-slot">
            {message ? <p className="money-message">{message}</p> : null}
          </div>
          <Card className="money-buy">
            <p className="money-buy-title">수액·바늘·주사기·약을 샀나요?</p>
            <p className="money-buy-sub">구매 등록 한 번이면 재고가 채워지고 지출도 같이 적혀요</p>
            <button type="button" className="btn btn-line money-buy-btn" onClick={() => setBuying(true)}>
              구매 등록 ›
            </button>
          </Card>
          <Section title="항목별">
            <LedgerBarChart bars={view.categories} format={money} label="항목별 지출" />
          </Section>
          <Section title="월별 추이">
            <LedgerBarChart bars={view.months} format={money} label="월별 지출" color="var(--ink)" />
          </Section>
          <Section title="내역">
            <EntryList
              entries={view.entries}
              onOpen={(e) => setDraft({ id: e.id, catId: e.catId, date: e.date, category: e.category, amount: e.amount, memo: e.memo ?? '' })}
            />
          </Section>
          <CatalogueSection catalogue={catalogue} productHref={productHref} />
          <PurchaseSheet
            open={buying}
            catId={catId}
            plan={data.plan}
            meds={data.meds}
            onClose={() => setBuying(false)}
            onDone={(text) => {
              setBuying(false);
              showMessage(text);
            }}
          />
        </>
      ) : (
        <LoadingIndicator />
      )}
      <ExpenseSheet draft={draft} onClose={() => setDraft(null)} shop={{ catalogue, productHref }} />
    </>
  );
}
