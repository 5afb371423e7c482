// The writes behind a slot: a fluid session for an open plan slot and a dose check for an unchecked
// dose, shared by the Today screen's presses and the answers to a reminder. Each runs inside its
// caller's read-write transaction, so the open-slot check and the write cannot be split.
import type { Day, TimeOfDay } from '../calendar/days';
import { db } from '../store';
import { EXTRA_SLOT, type FluidLog, type FluidSlot, type MedLog, type SiteCode } from '../store/careRecords';

export function slotTaken(catId: string, date: Day, slot: FluidSlot, exceptId?: string): Promise<FluidLog | undefined> {
  if (slot === EXTRA_SLOT) return Promise.resolve(undefined);
  return db.fluidLogs.where('[catId+date]').equals([catId, date]).filter((log) => log.slot === slot && log.id !== exceptId).first();
}

export type SlotSession = { catId: string; date: Day; slot: FluidSlot; ml: number; site?: SiteCode; at: Date };

/** Adds the session unless the plan slot already has one (another device may just have filled it). */
export async function addSlotSession({ catId, date, slot, ml, site, at }: SlotSession): Promise<'added' | 'filled'> {
  if (await slotTaken(catId, date, slot)) return 'filled';
  await db.fluidLogs.add({ catId, at: at.toISOString(), date, ml, slot, ...(site && { site }) } as FluidLog);
  return 'added';
}

export function doseCheckOf(medId: string, date: Day, slot: TimeOfDay): Promise<MedLog | undefined> {
  return db.medLogs.where('[medId+date]').equals([medId, date]).filter((check) => check.slot === slot).first();
}

export type DoseCheck = { catId: string; medId: string; date: Day; slot: TimeOfDay; at: Date };

export async function addDoseCheck({ catId, medId, date, slot, at }: DoseCheck): Promise<void> {
  await db.medLogs.add({ catId, medId, at: at.toISOString(), date, slot } as MedLog);
}
