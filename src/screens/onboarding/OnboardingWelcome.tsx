// The first page a new carer sees: what the app does, how to start, and the way in for existing accounts.
import { Icon } from '../../ui/icons';
import { isInAppBrowser, outsideLink, servicePage } from '../../device';
import { InstallGuideCard } from '../../cats/InstallGuideCard';

export type OnboardingWelcomeProps = {
  largeText: boolean;
  onToggleTextSize: () => void;
  /** A browser on an iPhone or iPad, where alarms need the home-screen app first. */
  appleBrowser: boolean;
  onStart: () => void;
  onSignIn: () => void;
};

// Like the Today screen's open slot card, but only a picture of it.
const PREVIEW_CARD = { background: 'var(--ink)', color: '#fff' } as const;

export function OnboardingWelcome({ largeText, onToggleTextSize, appleBrowser, onStart, onSignIn }: OnboardingWelcomeProps) {
  return (
    <div className="stack onboarding-welcome">
      <div className="row row-between">
        <div className="row">
          <Icon name="cat" size={32} />
          <span className="onboarding-product">타보밍</span>
        </div>
        <button type="button" className={largeText ? 'chip chip-on' : 'chip'} aria-pressed={largeText} onClick={onToggleTextSize}>
          <span aria-hidden="true" style={{ fontSize: '0.8em' }}>
            가
          </span>
          <span aria-hidden="true" style={{ fontSize: '1.15em' }}>
            가
          </span>{' '}
          {largeText ? '글자 보통' : '글자 크게'}
        </button>
      </div>

      <h1>
        신부전 고양이 돌봄,
        <br />
        버튼 하나로 기록해요
      </h1>
      <p>매일 놓는 피하수액과 약을 한 번에 남기고, 병원에 갈 때 그동안의 기록을 그대로 보여 줄 수 있어요.</p>

      <ul className="chips" aria-label="이용 조건" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li className="chip">무료</li>
        <li className="chip">가입 없이 바로</li>
        <li className="chip">2단계면 준비 끝</li>
      </ul>

      <section aria-label="매일 하는 일 미리 보기" className="stack">
        <div className="card" aria-hidden="true" style={PREVIEW_CARD}>
          <p className="small">21:00 회차 · 이번엔 왼쪽 어깨</p>
          <p className="big-number">100ml 수액 완료</p>
          <p className="small">한 번 누르면 시간·양·부위가 남아요</p>
        </div>
        <p className="muted">수액을 놓은 뒤 이 버튼만 누르면 기록이 끝나요.</p>
      </section>

      <button type="button" className="btn btn-primary btn-block" onClick={onStart}>
        무료로 기록 시작하기
      </button>
      <p className="muted">
        가입하지 않으면 기록은 이 기기에만 저장돼요.
        <br />
        가족과 함께 쓰고 싶을 때 가입하면 돼요.
      </p>
      {isInAppBrowser() && (
        <>
          <p className="card onboarding-inapp" role="note">
            지금은 카카오톡·스레드 같은 앱 안에서 열려 있어요. 여기서 남긴 기록은 이 앱 화면에만 남으니,{' '}
            {/* The particle follows the name's last sound: Safari로, 크롬으로. */}
            {appleBrowser ? 'Safari로' : '크롬으로'} 열어서 시작하는 걸 권해요.
          </p>
          <InstallGuideCard />
        </>
      )}

      <ul className="stack" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li className="row">
          <Icon name="pill" />
          <span className="grow">
            <strong>수액·약 시간</strong>을 정해 두면 그 시간에 알려 줘요
            {appleBrowser ? ' (아이폰은 홈 화면에 추가한 뒤 켤 수 있어요)' : ''}
          </span>
        </li>
        <li className="row">
          <Icon name="labs" />
          <span className="grow">
            <strong>혈액검사 수치</strong>(크레아티닌·SDMA·인)를 넣으면 추세 그래프와 IRIS 병기로 보여 줘요
          </span>
        </li>
        <li className="row">
          <Icon name="home" />
          <span className="grow">
            <strong>가족을 초대</strong>하면 누가 언제 수액을 놓았는지 서로 보여요
          </span>
        </li>
      </ul>

      <button type="button" className="btn btn-line btn-block" onClick={onSignIn}>
        이미 계정이 있어요 · 가족 초대를 받았어요
      </button>

      <p className="muted small">
        {'이 앱은 기록 도구이며 진단이나 치료를 대신하지 않습니다. 수액량·약 용량은 담당 수의사의 지시를 따르세요. '}
        <a className="touch-link" {...outsideLink(servicePage('privacy'))}>
          개인정보 처리방침
        </a>
      </p>
    </div>
  );
}
