// The settings screen's "알림" section: the notification button, the reminder check, and the notes
// on how reminders reach the carer here (phone app, iPhone browser, other browsers).
import { useState } from 'react';
import { Card, Section, Sheet } from '../../ui';
import { Icon } from '../../ui/icons';
import { InstallGuide } from '../../cats/InstallGuide';
import { isAppleMobile, isInstalled, isPhoneApp, outsideLink, servicePage } from '../../device';
import { browserOffersNotifications } from '../../device/notifications';
import { NotificationButton } from '../../reminders/NotificationButton';
import { WebPushBlock } from '../../sync/WebPushBlock';
import { useSettingsMessage } from '../../ui/messageCard';
import { ReminderCheckScreen } from '../reminderCheck/ReminderCheckScreen';
import { turnOnReminders } from '../reminderCheck/turnOnReminders';

export function NotificationSection({ checkAtStart = false }: { checkAtStart?: boolean }) {
  const showMessage = useSettingsMessage();
  const apple = !isPhoneApp && isAppleMobile();
  const offersButton = !(apple && !browserOffersNotifications());
  const [guideOpen, setGuideOpen] = useState(false);
  const [checkOpen, setCheckOpen] = useState(checkAtStart);
  const openGuide = () => setGuideOpen(true);
  const openCheck = () => setCheckOpen(true);
  return (
    <Section title="알림">
      <Card>
        <div className="stack">
          {offersButton && <NotificationButton onMessage={showMessage} turnOn={turnOnReminders} onProblem={openCheck} />}
          <button type="button" className="btn btn-line btn-block" onClick={openCheck}>
            알림 점검
          </button>
          {isPhoneApp ? (
            <p className="muted small">
              알람은 수액·약 시간 앞뒤로 몇 분 늦게 울릴 수 있어요. 안 울리면 폰 설정에서 타보밍의 배터리 최적화 예외를 확인하세요.
            </p>
          ) : (
            <>
              {apple ? (
                <p className="muted small">
                  <strong>아이폰은 홈 화면 앱에서 알림을 켜면</strong> 앱이 닫혀 있어도 수액·약 시간을 받을 수 있어요(iOS 16.4 이상). 알림을 켜지 않으면 타보밍을 열어 두었을 때만 화면에 알려 드려요.
                </p>
              ) : (
                <p className="muted small">
                  아래에서 알림을 켜면 웹에서도 앱이 닫혀 있을 때 수액·약 시간을 받을 수 있어요. 휴대폰 자체 알람처럼 확실한 정시 알람은 안드로이드 앱이 가장 좋아요.
                </p>
              )}
              <a className="btn btn-line" {...outsideLink(servicePage('download'))}>
                안드로이드 앱 받기
              </a>
              <WebPushBlock onOpenInstallGuide={openGuide} onProblem={openCheck} />
              {!isInstalled() && !apple && (
                <button type="button" className="btn btn-line" onClick={openGuide}>
                  <Icon name="plusSquare" /> 홈 화면에 추가하는 법
                </button>
              )}
            </>
          )}
        </div>
      </Card>
      <Sheet open={guideOpen} title="홈 화면에 추가하는 법" onClose={() => setGuideOpen(false)}>
        {guideOpen && <InstallGuide />}
      </Sheet>
      {checkOpen && <ReminderCheckScreen onClose={() => setCheckOpen(false)} />}
    </Section>
  );
}
