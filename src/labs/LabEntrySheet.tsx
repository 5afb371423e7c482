// The entry Sheet: open while a test is being entered or edited; closing it drops the open test.
import { Sheet } from '../ui';
import type { Day } from '../calendar/days';
import { LabEntryForm } from './LabEntryForm';
import type { LabDraft } from './labStore';

export type LabEntrySheetProps = {
  record: LabDraft | null;
  today: Day;
  onClose: () => void;
  onSave: (draft: LabDraft) => Promise<unknown>;
  onDelete: (id: string) => void;
};

export function LabEntrySheet({ record, today, onClose, onSave, onDelete }: LabEntrySheetProps) {
  const id = record?.id;
  return (
    <Sheet open={record !== null} title={id ? '검사 수정' : '검사 입력'} onClose={onClose}>
      {record ? <LabEntryForm record={record} today={today} onSave={onSave} onDelete={id ? () => onDelete(id) : undefined} /> : null}
    </Sheet>
  );
}
