// The sheet holding the medicine form: "약 추가" for a new medicine, "약 수정" for an existing one.
import { Sheet } from '../../ui';
import type { Med } from '../../store/careRecords';
import { MedFormView } from './MedFormView';

export type MedSheetProps = {
  open: boolean;
  catId: string;
  med?: Med;
  onClose: () => void;
  /** After a save or a deletion: the sheet closes and the overlay gives its message. */
  onDone: () => void;
};

export function MedSheet({ open, catId, med, onClose, onDone }: MedSheetProps) {
  return (
    <Sheet open={open} title={med ? '약 수정' : '약 추가'} onClose={onClose}>
      {/* A fresh form per medicine, so one draft never leaks into another. */}
      <MedFormView key={med?.id ?? 'new'} catId={catId} med={med} onDone={onDone} />
    </Sheet>
  );
}
