// The photo screen's face for a photo in which no value was found.
import { Card } from '../../ui';

export type PhotoNoValuesProps = { preview: string | undefined; onAgain: () => void; onManual: () => void };

export function PhotoNoValues({ preview, onAgain, onManual }: PhotoNoValuesProps) {
  return (
    <div className="stack">
      <Card>
        <p className="photo-card-title">수치를 찾지 못했어요</p>
        <p className="muted small">밝은 곳에서 글자가 크게 나오도록 다시 찍어 주세요.</p>
      </Card>
      {preview ? <img className="photo-preview" src={preview} alt="고른 검사지 사진" /> : null}
      <button type="button" className="btn btn-primary btn-block" onClick={onAgain}>
        다시 하기
      </button>
      <button type="button" className="btn btn-line btn-block" onClick={onManual}>
        직접 입력하기
      </button>
    </div>
  );
}
