// The full install guide of the settings sheet "홈 화면에 추가하는 법": both phones, with this
// device's own steps where it is one of them.
import { isAndroid, isInstalled, isIphoneBrowser, outsideLink, serviceHome, servicePage } from '../device';
import { Icon } from '../ui/icons';
import { AndroidSteps, IPHONE_SMALL_PRINT, IphoneSteps } from './InstallSteps';
import './guidance.css';

export function InstallGuide() {
  const { host } = serviceHome();
  return (
    <div className="stack">
      {isInstalled() && <p>지금 홈 화면 앱으로 쓰고 있어요.</p>}
      <h3 className="guide-title">아이폰 (Safari)</h3>
      {isIphoneBrowser() ? (
        <IphoneSteps />
      ) : (
        <ol className="install-steps">
          <li className="install-step">
            <span className="install-step-n" aria-hidden="true">1</span>
            <Icon name="share" />
            <span className="grow">Safari 로 {host} 을 열고 공유 버튼</span>
          </li>
          <li className="install-step">
            <span className="install-step-n" aria-hidden="true">2</span>
            <Icon name="plusSquare" />
            <span className="grow">홈 화면에 추가 › 추가</span>
          </li>
        </ol>
      )}
      <p className="small muted">{IPHONE_SMALL_PRINT}</p>
      <h3 className="guide-title">안드로이드</h3>
      {isAndroid() ? (
        <AndroidSteps />
      ) : (
        <p>
          크롬으로 열고 ⋮ 메뉴 › 홈 화면에 추가. 정시 알람은 <a className="touch-link" {...outsideLink(servicePage('download'))}>안드로이드 앱</a>에서 울려요.
        </p>
      )}
    </div>
  );
}
