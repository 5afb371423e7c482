// The expense sheet: category, amount with quick chips, date and memo; saves a new or edited
// expense, and deletes one being edited after asking.
import { useEffect, useRef, useState } from 'react';
import { ChoiceChips, Field, Sheet } from '../ui';
import { useToday } from '../calendar/useToday';
import { saveFailed } from '../ui/saveFailure';
import { useUnsaved } from '../ui/unsaved';
import { InlineShopLinks, type ShopLinksProps } from './ShopLinks';
import { CATEGORY_GROUPS } from './shopLinks';
import { addExpense, deleteExpense, EXPENSE_CATEGORIES, updateExpense } from './expenses';
import { addChip, AMOUNT_CHIPS, amountFieldText, canSaveExpense, chipLabel, expenseFields, readAmount, type ExpenseDraft } from './expenseForm';

export const DELETE_EXPENSE_QUESTION = '삭제할까요?';

const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((c) => ({ value: c.key, label: c.label }));

export type ExpenseSheetProps = {
  /** The expense to edit (with an id) or a new one; null while closed. */
  draft: ExpenseDraft | null;
  onClose: () => void;
  /** The shop links offered under the category chips; none without a catalogue. */
  shop?: ShopLinksProps;
};

export function ExpenseSheet({ draft, onClose, shop }: ExpenseSheetProps) {
  return (
    <Sheet open={draft !== null} title={draft?.id ? '지출 수정' : '지출 추가'} onClose={onClose}>
      {draft ? <ExpenseForm initial={draft} onDone={onClose} shop={shop} /> : null}
    </Sheet>
  );
}

function ExpenseForm({ initial, onDone, shop }: { initial: ExpenseDraft; onDone: () => void; shop?: ShopLinksProps }) {
  const today = useToday();
  const [draft, setDraft] = useState(initial);
  const [busy, setBusy] = useState(false);
  const amountField = useRef<HTMLInputElement>(null);
  const set = (change: Partial<ExpenseDraft>) => setDraft((d) => ({ ...d, ...change }));
  useUnsaved(JSON.stringify(draft) !== JSON.stringify(initial));

  useEffect(() => {
    // After the sheet's own effect, which focuses its panel once the children have mounted.
    const timer = window.setTimeout(() => amountField.current?.focus(), 0);
    return () => window.clearTimeout(timer);
  }, []);

  const run = async (work: () => Promise<unknown>, what: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
      onDone();
    } catch (error) {
      // Nothing was stored: the sheet stays open with what was typed.
      saveFailed(what)(error);
    } finally {
      setBusy(false);
    }
  };

  const save = () =>
    run(async () => {
      const fields = expenseFields(draft);
      if (!draft.id) return addExpense(fields);
      if (!(await updateExpense(draft.id, fields))) throw new Error('the expense no longer exists');
    }, draft.id ? 'updating an expense' : 'adding an expense');

  const remove = () => {
    if (!draft.id || !window.confirm(DELETE_EXPENSE_QUESTION)) return;
    const id = draft.id;
    void run(() => deleteExpense(id), 'deleting an expense');
  };

  return (
    <div className="stack">
      <Field label="항목" group>
        <ChoiceChips aria-label="항목" options={CATEGORY_OPTIONS} value={draft.category} onChange={(category) => set({ category })} />
      </Field>
      {shop ? <InlineShopLinks {...shop} group={CATEGORY_GROUPS[draft.category]} /> : null}
      <Field label="금액 (원)">
        <input
          ref={amountField}
          className="input money-amount-input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={amountFieldText(draft.amount)}
          // Selected on focus, so typing after a quick chip replaces the amount instead of extending it.
          onFocus={(e) => e.currentTarget.select()}
          onChange={(e) => set({ amount: readAmount(e.target.value) })}
        />
      </Field>
      <div className="chips" role="group" aria-label="금액 더하기">
        {AMOUNT_CHIPS.map((n) => (
          <button key={n} type="button" className="chip" onClick={() => set({ amount: addChip(draft.amount, n) })}>
            {chipLabel(n)}
          </button>
        ))}
      </div>
      <Field label="날짜">
        <input type="date" className="input" max={today} value={draft.date} onChange={(e) => set({ date: e.target.value })} />
      </Field>
      <Field label="메모">
        <input
          type="text"
          className="input"
          placeholder="예: 혈액검사+혈압, 수액 1L 2팩"
          value={draft.memo}
          onChange={(e) => set({ memo: e.target.value })}
        />
      </Field>
      <button type="button" className="btn btn-primary btn-block" disabled={!canSaveExpense(draft, today) || busy} onClick={() => void save()}>
        저장
      </button>
      {draft.id ? (
        <button type="button" className="btn btn-danger btn-block" disabled={busy} onClick={remove}>
          삭제
        </button>
      ) : null}
    </div>
  );
}
