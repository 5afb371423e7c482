// The card after the very first fluid session: what to do next time and how to undo a mistake.
import { Icon } from '../../ui/icons';
import { isMobileUserAgent, isPhoneApp, isStandaloneDisplay } from '../../device';

export function FirstWinCard({ onClose }: { onClose: () => void }) {
  const suggestInstall = !isPhoneApp && isMobileUserAgent() && !isStandaloneDisplay();
  return (
    <div className="card today-status" role="status">
      <div className="row row-between">
        <p className="today-strong row">
          <Icon name="checkCircle" />
          첫 피하수액 기록을 남겼어요
        </p>
        <button type="button" className="btn btn-line btn-small" onClick={onClose}>
          닫기
        </button>
      </div>
      <p className="small">
        다음 회차에도 이 버튼만 누르면 돼요. 잘못 눌렀다면 기록 옆 '취소'를 누르세요.
        {suggestInstall ? ' 홈 화면에 추가해 두면 다음에 바로 열 수 있어요.' : ''}
      </p>
    </div>
  );
}
