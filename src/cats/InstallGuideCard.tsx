// The install guide card (Today screen and the first-run welcome): how to put the web app on the
// home screen, hidden for 7 days when closed.
import { useState } from 'react';
import { isIphoneBrowser, isMobileNotInstalled } from '../device';
import { readLocal, writeLocal } from '../store';
import { Icon } from '../ui/icons';
import { AndroidSteps, IPHONE_SMALL_PRINT, IphoneSteps } from './InstallSteps';
import './guidance.css';

const HIDE_KEY = 'tv.installHideUntil';
const HIDE_MS = 604_800_000;

function hiddenNow(now: number): boolean {
  const until = Number(readLocal(HIDE_KEY));
  return Number.isFinite(until) && until > now;
}

export function InstallGuideCard() {
  const [hidden, setHidden] = useState(() => hiddenNow(Date.now()));
  if (hidden || !isMobileNotInstalled()) return null;
  const iphone = isIphoneBrowser();
  const close = () => {
    writeLocal(HIDE_KEY, String(Date.now() + HIDE_MS));
    setHidden(true);
  };
  return (
    <section className="card guide" aria-label="홈 화면에 추가 안내">
      <div className="row row-between">
        <h2 className="guide-title">{iphone ? '홈 화면에 추가하면 앱처럼 써요' : '타보밍을 앱처럼 설치하세요'}</h2>
        <button type="button" className="icon-btn" aria-label="안내 닫기(7일간 안 보기)" onClick={close}>
          <Icon name="close" />
        </button>
      </div>
      <p className="small muted">주소를 다시 찾을 필요 없이 아이콘 한 번으로 열려요.</p>
      {iphone ? <IphoneSteps /> : <AndroidSteps />}
      {iphone && <p className="small muted">{IPHONE_SMALL_PRINT}</p>}
    </section>
  );
}
