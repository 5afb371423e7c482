// The bar fixed at the bottom of the review face: what is left to check, and the save button.
export type PhotoSaveBarProps = { open: number; filled: number; enabled: boolean; saving: boolean; onSave: () => void };

export function PhotoSaveBar({ open, filled, enabled, saving, onSave }: PhotoSaveBarProps) {
  return (
    <div className="photo-save-bar">
      {open > 0 ? <p className="small">확인할 항목 {open}개가 남았어요</p> : null}
      <button type="button" className="btn btn-primary btn-block" disabled={!enabled} onClick={onSave}>
        {saving ? '저장 중' : `${filled}개 항목 저장`}
      </button>
    </div>
  );
}
