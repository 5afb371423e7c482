// The fluid record sheet's state while it is open: the entered values, the stored plan and
// sessions it reads, the derived values and the save.
import { useMemo, useRef, useState } from 'react';
import { dayOf, isTimeOfDay } from '../../calendar/days';
import { db, useQuery } from '../../store';
import { FluidSaveError, logsAround, saveFluidRecord, type SaveFluidResult } from '../fluidSheetSave';
import { countedPlan } from '../stockStore';
import { EXTRA_SLOT, type FluidLog, type FluidPlan, type FluidSlot, type IssueCode, type ReactCode, type SiteCode } from '../../store/careRecords';
import { ISSUE_ORDER } from '../labels';
import { amountInput, derive, firstValues, NEARBY_DAYS, plannedAmount, recordOf, saveError, type BagMode, type SheetForm, type SheetStart } from './sheetRules';

const SAVE_FAILED = '저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.';

export type FluidFormInput = {
  catId: string;
  plan?: FluidPlan;
  log?: FluidLog;
  start?: SheetStart;
  bagChange?: boolean;
  onDone: (result: SaveFluidResult) => void;
};

export function useFluidForm({ catId, plan, log, start, bagChange, onDone }: FluidFormInput) {
  const [first] = useState<SheetForm>(() => firstValues({ log, start, plan, bagChange, now: new Date() }));
  const [form, setForm] = useState<SheetForm>(first);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const planId = plan?.id;

  // The plan is read afresh by id and counted by the one stock reader, whether the caller passed it
  // stored or counted; of the sessions only the days around the chosen date are read.
  const data = useQuery(
    async () => {
      const stored = planId ? await db.fluidPlans.get(planId) : undefined;
      const [logs, counted] = await Promise.all([logsAround(catId, form.date, NEARBY_DAYS), stored ? countedPlan(stored) : undefined]);
      return { logs, plan: counted };
    },
    [catId, planId, form.date],
  );

  const today = dayOf();
  const derived = useMemo(
    () =>
      derive(form, {
        plan: data?.plan,
        logs: data?.logs ?? [],
        editing: log,
        originSlot: log ? (log.slot ?? EXTRA_SLOT) : start?.slot,
        today,
      }),
    [form, data, log, start?.slot, today],
  );

  const change = (patch: Partial<SheetForm>, clearError = false) => {
    setForm((f) => ({ ...f, ...patch }));
    if (clearError) setError('');
  };

  const actions = {
    setDate: (date: string) => change({ date }, true),
    setTime: (time: string) => change({ time }, true),
    chooseSlot: (slot: FluidSlot) => {
      const patch: Partial<SheetForm> = { slot };
      if (!log) {
        if (isTimeOfDay(slot)) patch.time = slot;
        patch.mlText = amountInput(plannedAmount(data?.plan ?? plan, slot));
      }
      change(patch, true);
    },
    setMlText: (mlText: string) => change({ mlText }),
    pickSite: (picked: SiteCode) => change({ picked }),
    chooseReact: (react: ReactCode) => setForm((f) => ({ ...f, react: f.react === react ? undefined : react })),
    toggleIssue: (code: IssueCode) =>
      setForm((f) => {
        const on = new Set(f.issues);
        if (on.has(code)) on.delete(code);
        else on.add(code);
        return { ...f, issues: ISSUE_ORDER.filter((c) => on.has(c)) };
      }),
    setNote: (note: string) => change({ note }),
    toggleBag: () => {
      setForm((f) => ({ ...f, bagOn: !f.bagOn }));
      setError('');
    },
    setBagMode: (bagMode: BagMode) => change({ bagMode }),
    setFromOld: (fromOldText: string) => change({ fromOldText }),
  };

  const save = async () => {
    if (savingNow.current || !(derived.amount > 0)) return;
    const now = new Date();
    const refusal = saveError(form, derived, now);
    if (refusal) {
      setError(refusal);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const result = await saveFluidRecord({
        catId,
        record: recordOf(form, derived),
        editing: log,
        bagSwap: derived.bagSwapOn && planId ? { planId, fromOldMl: derived.fromOld } : undefined,
        now,
      });
      onDone(result);
    } catch (e) {
      setError(e instanceof FluidSaveError ? e.message : SAVE_FAILED);
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Anything the carer changed since the sheet opened, even back and forth, counts only while it differs.
  const edited = JSON.stringify(form) !== JSON.stringify(first);
  return { form, edited, derived, error, saving, loaded: data !== undefined, today, actions, save };
}

export type FluidFormState = ReturnType<typeof useFluidForm>;
