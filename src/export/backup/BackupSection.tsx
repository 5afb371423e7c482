// The backup part of the settings screen: make a backup file, restore from one, send the automatic
// backup made before a merge (phone app), and when the last backup file was made here.
import { useEffect, useState } from 'react';
import { dayAndClockOf } from '../../calendar/days';
import { isPhoneApp } from '../../device';
import { useSignedIn } from './account';
import { autoBackupTime, BACKUP_EVENT, useBackupMarks } from './marks';
import { daysAgoText } from './nudge';
import './backup.css';

export type BackupSectionProps = { onMessage: (text: string) => void };

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The automatic backup's time, and an operation that reads it again (a merge here sends no event). */
function useAutoBackupTime(): [number | undefined, () => void] {
  const [time, setTime] = useState(autoBackupTime);
  useEffect(() => {
    const reread = () => setTime(autoBackupTime());
    window.addEventListener(BACKUP_EVENT, reread);
    window.addEventListener('storage', reread);
    return () => {
      window.removeEventListener(BACKUP_EVENT, reread);
      window.removeEventListener('storage', reread);
    };
  }, []);
  return [time, () => setTime(autoBackupTime())];
}

export function BackupSection({ onMessage }: BackupSectionProps) {
  const signedIn = useSignedIn();
  const { lastBackupAt } = useBackupMarks();
  const [autoAt, rereadAutoAt] = useAutoBackupTime();
  const [busy, setBusy] = useState(false);

  // The writer and the reader load when first used, not with the settings screen.
  const makeBackup = async () => {
    setBusy(true);
    try {
      const { makeBackupFile } = await import('./backupFile');
      await makeBackupFile();
      onMessage('백업 파일을 만들었어요. 카카오톡 나에게 보내기·드라이브처럼 폰 밖에 두세요.');
    } catch (error) {
      if (!isCancel(error)) window.alert(`백업 실패: ${messageOf(error)}`);
    } finally {
      setBusy(false);
    }
  };
  // No busy state here: a file chooser closed without a word must not leave the button dead.
  const restore = async () => {
    try {
      const { restoreFromFile } = await import('./restoreFlow');
      await restoreFromFile({
        ask: (text) => window.confirm(text),
        alert: (text) => window.alert(text),
        message: onMessage,
      });
    } catch (error) {
      window.alert(`복원 실패: ${messageOf(error)}`);
    } finally {
      // A merge backs up first: its link shows at once.
      rereadAutoAt();
    }
  };
  const sendAuto = async () => {
    try {
      const { sendAutoBackup } = await import('./restoreFlow');
      if (!(await sendAutoBackup())) onMessage('복원 전 자동 백업 파일이 없어요.');
    } catch (error) {
      if (!isCancel(error)) window.alert(`백업 실패: ${messageOf(error)}`);
    }
  };

  const place = isPhoneApp ? '폰' : '브라우저';
  const clear = isPhoneApp ? '앱을 지우거나' : '브라우저 기록을 지우거나';
  return (
    <div className="stack">
      <button type="button" className="btn btn-line btn-block" disabled={busy} onClick={() => void makeBackup()}>
        {busy ? '만드는 중…' : '백업 파일 만들기 (사진 포함)'}
      </button>
      <button type="button" className="btn btn-line btn-block" onClick={() => void restore()}>
        백업에서 복원
      </button>
      {isPhoneApp && autoAt !== undefined && (
        <button type="button" className="backup-link" onClick={() => void sendAuto()}>
          복원 전 자동 백업 파일 보내기 ({dayAndClockOf(autoAt)})
        </button>
      )}
      <p className="small">
        {lastBackupAt === undefined
          ? '아직 이 기기에서 백업 파일을 만든 적이 없어요'
          : `마지막 백업 파일: ${dayAndClockOf(lastBackupAt)} (${daysAgoText(lastBackupAt, Date.now())})`}
      </p>
      <p className="backup-note">
        {signedIn
          ? '가입되어 있어 기록은 서버에도 자동 보관돼요. 파일 백업은 따로 보관하고 싶을 때만 쓰세요.'
          : `가입하지 않으면 기록은 이 ${place}에만 있어요. ${clear} 폰을 바꾸면 사라지니, 가입하거나 백업 파일을 만들어 카카오톡 나에게 보내기·드라이브처럼 폰 밖에 두세요.`}
      </p>
    </div>
  );
}
