// The thank-you card for testers of the phone app, until closed or until the test ends.
import { useState } from 'react';
import { isPhoneApp } from '../device';
import { readLocal, writeLocal } from '../store';
import { Icon } from '../ui/icons';
import './guidance.css';

const HIDE_KEY = 'tv.testerCardHide';
// The first day after the test.
const TEST_ENDS = '2027-01-16';

/** Without `openFeedback` (no feedback page in this build) the card offers no button that would do nothing. */
export function TesterCard({ today, openFeedback }: { today: string; openFeedback?: () => void }) {
  const [hidden, setHidden] = useState(() => readLocal(HIDE_KEY) === '1');
  if (!isPhoneApp || hidden || today >= TEST_ENDS) return null;
  const close = () => {
    writeLocal(HIDE_KEY, '1');
    setHidden(true);
  };
  return (
    <section className="card guide" aria-labelledby="tester-title">
      <div className="row row-between">
        <h2 id="tester-title" className="guide-title">
          테스트에 참여해 주셔서 고마워요
        </h2>
        <button type="button" className="icon-btn" aria-label="테스터 안내 닫기" onClick={close}>
          <Icon name="close" />
        </button>
      </div>
      <p className="small">
        정식 출시 전이라 의견 한 줄이 큰 도움이 돼요. 써 보면서 불편했던 점이나 있었으면 하는 기능을 알려 주세요.
      </p>
      {openFeedback && (
        <button type="button" className="btn btn-line btn-block" onClick={openFeedback}>
          의견 한 줄 남기기
        </button>
      )}
    </section>
  );
}
