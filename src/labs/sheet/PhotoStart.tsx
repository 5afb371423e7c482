// The photo screen's start face: tips for a good photo, the last error, and the two ways to a photo.
import { Icon } from '../../ui/icons';
import { Card } from '../../ui';
import { isPhoneApp } from '../../device';

export type PhotoStartProps = { error: string; onStart: (fromAlbum: boolean) => void; onManual: () => void };

export function PhotoStart({ error, onStart, onManual }: PhotoStartProps) {
  return (
    <div className="stack">
      <Card>
        <ul className="photo-tips">
          <li>검사지를 평평하게 놓아 주세요</li>
          <li>밝은 곳에서 글자가 또렷하게</li>
          <li>한 번에 한 장씩</li>
        </ul>
      </Card>
      {error ? (
        <Card className="photo-error">
          <p role="alert">{error}</p>
        </Card>
      ) : null}
      <div className="photo-buttons">
        <button type="button" className="btn btn-primary" onClick={() => onStart(false)}>
          <Icon name="camera" /> 찍기
        </button>
        <button type="button" className="btn btn-line" onClick={() => onStart(true)}>
          <Icon name="image" /> 고르기
        </button>
      </div>
      <p className="muted small">
        사진은 이 기기 안에서만 읽어요. 서버로 보내지 않고 저장하지도 않아요.
        {isPhoneApp ? null : ' 처음 쓸 때 판독 파일(약 6MB)을 한 번 받아요.'}
      </p>
      <button type="button" className="btn btn-line btn-block" onClick={onManual}>
        직접 입력하기
      </button>
    </div>
  );
}
