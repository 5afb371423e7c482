// The steps of adding the web app to the home screen: on an iPhone (Safari's share button, or how to
// leave a messenger's browser first) and on Android (the browser's install offer or Chrome's menu).
import { useEffect, useState, type ReactNode } from 'react';
import { isInAppBrowser, isOtherIphoneBrowser, outsideLink, serviceHome, servicePage, showInstallOffer, useInstallOffer } from '../device';
import { Icon, type IconName } from '../ui/icons';

const COPIED_MS = 2500;

function Step({ n, icon, iconSize, children }: { n: number; icon: IconName; iconSize?: number; children: ReactNode }) {
  return (
    <li className="install-step">
      <span className="install-step-n" aria-hidden="true">
        {n}
      </span>
      <Icon name={icon} size={iconSize} />
      <span className="grow">{children}</span>
    </li>
  );
}

export function CopyAddressButton() {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = window.setTimeout(() => setCopied(false), COPIED_MS);
    return () => window.clearTimeout(timer);
  }, [copied]);
  const copy = async () => {
    const { address } = serviceHome();
    try {
      await navigator.clipboard.writeText(address);
      setCopied(true);
    } catch {
      window.prompt('주소를 길게 눌러 복사하세요', address);
    }
  };
  return (
    <button type="button" className="btn btn-line btn-block" onClick={() => void copy()}>
      <Icon name="copy" />
      {copied ? '주소를 복사했어요' : '주소 복사하기'}
    </button>
  );
}

export function IphoneSteps() {
  if (isInAppBrowser()) {
    return (
      <div className="stack">
        <p>
          <strong>Safari 로 열어야 홈 화면에 추가할 수 있어요</strong>
        </p>
        <p className="small">카카오톡·네이버앱 안에서 열린 화면은 홈 화면에 추가할 수 없어요.</p>
        <ol className="install-steps">
          <Step n={1} icon="more">
            오른쪽 아래(또는 위) <strong>⋯ 메뉴</strong> › <strong>Safari로 열기</strong>(다른 브라우저로 열기)
          </Step>
          <Step n={2} icon="copy">
            메뉴가 없으면 아래 버튼으로 주소를 복사해 Safari 주소창에 붙여넣기
          </Step>
        </ol>
        <CopyAddressButton />
      </div>
    );
  }
  return (
    <ol className="install-steps">
      <Step n={1} icon="share">
        {isOtherIphoneBrowser() ? (
          <>
            주소창 옆 <strong>공유</strong> 버튼을 눌러요
          </>
        ) : (
          <>
            화면 아래(아이패드는 위) <strong>공유</strong> 버튼을 눌러요
          </>
        )}
      </Step>
      <Step n={2} icon="plusSquare">
        목록을 올려 <strong>홈 화면에 추가</strong>를 눌러요
      </Step>
      <Step n={3} icon="check" iconSize={18}>
        오른쪽 위 <strong>추가</strong> — 홈 화면의 타보밍 아이콘으로 열면 앱처럼 써요
      </Step>
    </ol>
  );
}

export const IPHONE_SMALL_PRINT =
  '홈 화면에 추가한 타보밍에서 설정 › 알림을 켜면 앱이 닫혀 있어도 수액·약 시간을 알려 드려요(iOS 16.4 이상).';

export function AndroidSteps() {
  const offer = useInstallOffer();
  return (
    <div className="stack">
      {isInAppBrowser() ? (
        <p>앱 속 브라우저에서는 설치가 안 돼요. ⋯ 메뉴 › 다른 브라우저로 열기(크롬)로 열어 주세요.</p>
      ) : offer ? (
        <button type="button" className="btn btn-primary btn-block" onClick={() => void showInstallOffer()}>
          <Icon name="plusSquare" />
          앱처럼 설치하기
        </button>
      ) : (
        <p>크롬 ⋮ 메뉴 › 홈 화면에 추가(앱 설치)를 누르면 앱처럼 쓸 수 있어요.</p>
      )}
      <a className="btn btn-line btn-block" {...outsideLink(servicePage('download'))}>
        정시 알람이 필요하면 · 안드로이드 앱 받기
      </a>
    </div>
  );
}
