// The fluid record sheet: a Sheet around the record form. The form lives only while the sheet
// is open, so closing it drops what was entered.
import { Sheet } from '../../ui';
import type { Coat } from '../../store/catRecords';
import type { SaveFluidResult } from '../fluidSheetSave';
import type { FluidLog, FluidPlan } from '../../store/careRecords';
import { FluidRecordForm } from './FluidRecordForm';
import type { SheetStart } from './sheetRules';

export type FluidRecordSheetProps = {
  open: boolean;
  title: string;
  onClose: () => void;
  catId: string;
  /** The cat's plan, stored or counted (the sheet reads it afresh by id and counts it itself). */
  plan?: FluidPlan;
  /** The session to edit; absent for a new one. */
  log?: FluidLog;
  /** Where a new session starts; {today, "추가"} when absent. */
  start?: SheetStart;
  intro?: string;
  /** Opens with the bag change on. */
  bagChange?: boolean;
  /** After a save; the caller closes the sheet. */
  onDone: (result: SaveFluidResult) => void;
  /** Shows "이 기록 지우기" running this. */
  onDelete?: () => void;
  coat?: Coat;
};

export function FluidRecordSheet({ open, title, onClose, ...form }: FluidRecordSheetProps) {
  return (
    <Sheet open={open} title={title} onClose={onClose}>
      <FluidRecordForm {...form} />
    </Sheet>
  );
}
