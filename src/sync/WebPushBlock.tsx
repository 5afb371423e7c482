// The settings screen's web push block: why it cannot be had here, or the kinds with their
// switches (care reminders, for everyone; family alerts, for members; news), what leaves the device
// for them, the test message and the last outcome.
import { useCallback, useEffect, useState } from 'react';
import { isIphoneBrowser } from '../device';
import { Switch } from '../ui';
import type { PushChoice } from './pushChoice';
import { isSignedIn as signedIn } from './keys';
import './webPush.css';
import { pushAvailability, readPushState, sendTestPush, turnOffPush, turnOnPush, updatePush, type PushState } from './webPush';

const TITLE = '앱이 닫혀 있어도 받는 알림';

const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : '알림을 바꾸지 못했어요');

export type WebPushBlockProps = {
  onOpenInstallGuide: () => void;
  /** Care reminders could not be turned on: the reminder check says why. */
  onProblem?: () => void;
};

export function WebPushBlock({ onOpenInstallGuide, onProblem }: WebPushBlockProps) {
  const availability = pushAvailability();
  const [state, setState] = useState<PushState | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const reread = useCallback(async () => {
    setState(await readPushState());
  }, []);
  useEffect(() => {
    if (availability.available) void reread();
  }, [availability.available, reread]);

  if (!availability.available) {
    if (availability.reason === 'native') return null;
    return (
      <div className="push-block stack">
        <p className="push-title">{TITLE}</p>
        {availability.reason === 'ios-browser' ? (
          <>
            <p className="small">
              아이폰은 타보밍을 <strong>홈 화면에 추가</strong>한 뒤 그 아이콘으로 열면 알림을 켤 수 있어요(iOS 16.4 이상). 켜면 수액·약 시간과 새 소식을 받아요.
            </p>
            <button type="button" className="btn btn-line btn-block" onClick={onOpenInstallGuide}>
              홈 화면에 추가하는 법
            </button>
          </>
        ) : (
          <p className="small">이 브라우저는 푸시 알림을 지원하지 않아요. 크롬·사파리 최신 버전에서 열어 주세요.</p>
        )}
      </div>
    );
  }
  if (!state) return null;

  const member = signedIn();
  const shown: PushChoice = state.on ? state.choice : { notice: false, care: false, family: false };

  const apply = async (choice: PushChoice) => {
    setBusy(true);
    setMessage('');
    try {
      if (!choice.notice && !choice.care && !choice.family) {
        await turnOffPush();
        setMessage('알림을 껐어요');
      } else if (state.on) {
        await updatePush(choice);
      } else {
        await turnOnPush(choice);
        setMessage('알림을 켰어요. "시험 알림"으로 확인해 보세요');
      }
      await reread();
    } catch (failure) {
      setMessage(messageOf(failure));
      if (choice.care) onProblem?.();
    } finally {
      setBusy(false);
    }
  };
  // Turning a kind on while push is off brings the news along, as it is on by default.
  const notice = state.on ? shown.notice : true;
  const changeCare = (care: boolean) => void apply({ notice, care, family: member && shown.family });
  const changeFamily = (family: boolean) => void apply({ notice, care: shown.care, family });
  const test = async () => {
    setBusy(true);
    setMessage('');
    try {
      await sendTestPush();
      setMessage('시험 알림을 보냈어요. 잠시 뒤 도착해요');
    } catch (failure) {
      setMessage(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="push-block stack">
      <p className="push-title">{TITLE}</p>
      {state.permission === 'denied' && (
        <p className="small alert-line">
          이 기기에서 타보밍 알림이 차단돼 있어요. {isIphoneBrowser() ? '아이폰 설정 › 알림 › 타보밍' : '브라우저 사이트 설정'}에서 허용해 주세요.
        </p>
      )}
      <div>
        <Switch label="수액·약 시간 알림" checked={shown.care} disabled={busy} onChange={changeCare} />
        <p className="small muted">{member ? '가족 계획 기준 · 이미 완료한 회차는 안 보내요' : '이 기기의 계획 기준 · 이미 완료한 회차는 안 보내요'}</p>
        {!member && (
          <p className="small muted">
            앱이 닫혀 있어도 제시간에 알려 드리려고 이 기기의 수액·약 시간과 알림 문구(고양이·약 이름), 오늘 마친 회차만 타보밍 서버에 보내고, 일지·검사·체중 기록은 보내지 않아요.
          </p>
        )}
      </div>
      {member && (
        <div>
          <Switch label="가족에게 알리기" checked={shown.family} disabled={busy} onChange={changeFamily} />
          <p className="small muted">수액·약 회차가 시간보다 30분 넘게 비어 있으면 이 기기로 알려 드려요</p>
        </div>
      )}
      <div>
        <Switch
          label="새 소식·업데이트 알림"
          checked={shown.notice}
          disabled={busy}
          onChange={(next) => void apply({ notice: next, care: shown.care, family: shown.family })}
        />
        <p className="small muted">가끔 보내는 공지</p>
      </div>
      {state.on && (
        <button type="button" className="btn btn-line btn-block" disabled={busy} onClick={() => void test()}>
          시험 알림 보내기
        </button>
      )}
      {message && (
        <p className="small" role="status">
          {message}
        </p>
      )}
    </div>
  );
}
