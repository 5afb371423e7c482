// The photo screen's progress face while a reading runs.
import type { ReadProgress, ReadStage } from './photo';

const STAGE_LABELS: Record<ReadStage, string> = {
  load: '판독 준비 중',
  prepare: '사진 다듬는 중',
  read: '글자 읽는 중',
  check: '소수점 확인 중',
};

export type PhotoProgressProps = { progress: ReadProgress; onCancel: () => void };

export function PhotoProgress({ progress, onCancel }: PhotoProgressProps) {
  const pct = Math.round(progress.pct);
  const label = STAGE_LABELS[progress.stage];
  return (
    <div className="stack">
      <p className="photo-stage">{label}</p>
      <div className="photo-bar" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct}>
        {/* Drawn at least 4 % full, so the bar shows that something runs from the start. */}
        <div className="photo-bar-fill" style={{ width: `${Math.max(4, pct)}%` }} />
      </div>
      <p className="muted small">이 기기 안에서 읽고 있어요. 1분 안쪽으로 걸려요.</p>
      <button type="button" className="btn btn-line btn-block" onClick={onCancel}>
        취소
      </button>
    </div>
  );
}
