// The sheet holding the profile form: "고양이 추가" for a new cat, "고양이 정보 수정" for an existing one.
import { Sheet } from '../ui';
import { CatProfileForm } from './CatProfileForm';
import type { Cat } from '../store/catRecords';

export type CatSheetProps = {
  open: boolean;
  /** The cat to edit; absent for a new cat. */
  cat?: Cat;
  /** How many cats exist; delete is offered only while there is more than one. */
  catCount: number;
  onClose: () => void;
};

export function CatSheet({ open, cat, catCount, onClose }: CatSheetProps) {
  return (
    <Sheet open={open} title={cat ? '고양이 정보 수정' : '고양이 추가'} onClose={onClose}>
      {/* A fresh form for each cat, so one cat's draft never leaks into another's. */}
      <CatProfileForm key={cat?.id ?? 'new'} cat={cat} canDelete={catCount > 1} onDone={onClose} />
    </Sheet>
  );
}
