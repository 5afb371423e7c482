// "알림 점검": for this device, each thing a reminder needs (permission, push or the phone's
// alarms, a time to ring at), whether it holds, and the one step that fixes it; a test message.
import { useCallback, useEffect, useState } from 'react';
import { isPhoneApp } from '../../device';
import { openExactAlarmSettings } from '../../device/notifications';
import { InstallGuide } from '../../cats/InstallGuide';
import { requestAlarmRebuild } from '../../reminders/rebuild';
import { FullPage, LoadingIndicator, Sheet } from '../../ui';
import { Icon } from '../../ui/icons';
import { askShell } from '../../ui/shellRequests';
import { readCheckFacts } from './checkFacts';
import { canTest, checkRows, checkSummary, type CheckFacts, type CheckFix, type CheckRow } from './checkRules';
import { sendTestMessage } from './testMessage';
import { turnOnReminders } from './turnOnReminders';
import './reminderCheck.css';

const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : '알림을 바꾸지 못했어요');

function Row({ row, busy, onFix }: { row: CheckRow; busy: boolean; onFix: (kind: CheckFix) => void }) {
  return (
    <li className={`card check-row${row.ok ? ' is-ok' : ' is-problem'}`}>
      <div className="row">
        {row.ok ? <Icon name="checkCircle" /> : <span className="check-mark" aria-hidden="true">!</span>}
        <h2 className="check-label grow">
          {row.label}
          <span className="sr-only">{row.ok ? ' (괜찮아요)' : ' (고칠 것)'}</span>
        </h2>
      </div>
      <p className={row.ok ? 'small' : 'small alert-line'}>{row.state}</p>
      {row.step && <p className="small">{row.step}</p>}
      {row.fix && (
        <button type="button" className="btn btn-primary btn-block" disabled={busy} onClick={() => onFix(row.fix!.kind)}>
          {row.fix.label}
        </button>
      )}
    </li>
  );
}

export function ReminderCheckScreen({ onClose }: { onClose: () => void }) {
  const [facts, setFacts] = useState<CheckFacts | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [guideOpen, setGuideOpen] = useState(false);

  const reread = useCallback(async () => {
    setFacts(await readCheckFacts());
  }, []);
  useEffect(() => {
    void reread();
    // A permission changed in the phone's or browser's settings shows as soon as the carer is back.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void reread();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [reread]);

  const run = async (work: () => Promise<string | void>) => {
    setBusy(true);
    setMessage('');
    try {
      const text = await work();
      if (text) setMessage(text);
    } catch (failure) {
      setMessage(messageOf(failure));
    } finally {
      await reread().catch(() => {});
      setBusy(false);
    }
  };

  const fix = (kind: CheckFix) => {
    if (kind === 'install') return setGuideOpen(true);
    if (kind === 'plan') return askShell({ overlay: 'plan' });
    void run(async () => {
      if (kind === 'exact') {
        await openExactAlarmSettings();
        await requestAlarmRebuild();
      } else if (kind === 'rebuild') {
        await requestAlarmRebuild();
        return '알람을 다시 걸었어요.';
      } else {
        const outcome = await turnOnReminders();
        if (outcome.ok) return isPhoneApp ? '알람을 다시 걸었어요.' : '알림을 켰어요. 앱이 닫혀 있어도 수액·약 시간에 알려 드려요.';
        return outcome.problem;
      }
    });
  };

  const rows = facts ? checkRows(facts, Date.now()) : [];
  return (
    <FullPage title="알림 점검" onClose={onClose}>
      {!facts ? (
        <LoadingIndicator />
      ) : (
        <div className="stack">
          <p className={rows.every((r) => r.ok) ? 'ok-line' : 'alert-line'}>{checkSummary(rows)}</p>
          <ul className="check-rows stack">
            {rows.map((row) => (
              <Row key={row.id} row={row} busy={busy} onFix={fix} />
            ))}
          </ul>
          <button type="button" className="btn btn-line btn-block" disabled={busy || !canTest(facts)} onClick={() => void run(() => sendTestMessage())}>
            시험 알림 보내기
          </button>
          {!canTest(facts) && <p className="small muted">알림을 켜면 시험 알림을 보낼 수 있어요.</p>}
          <p role="status" className="small">
            {message}
          </p>
          {isPhoneApp && (
            <p className="muted small">안 울리면 폰 설정에서 타보밍의 배터리 최적화 예외도 확인해 주세요.</p>
          )}
        </div>
      )}
      <Sheet open={guideOpen} title="홈 화면에 추가하는 법" onClose={() => setGuideOpen(false)}>
        {guideOpen && <InstallGuide />}
      </Sheet>
    </FullPage>
  );
}
