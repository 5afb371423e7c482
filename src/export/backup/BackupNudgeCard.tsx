// The Today screen's backup reminder: shown to carers without an account once they have records
// to lose, and again a month after the last backup when records have grown.
import { useState } from 'react';
import type { Day } from '../../calendar/days';
import { isAppleMobile, isPhoneApp, isStandaloneDisplay } from '../../device';
import { useQuery } from '../../store';
import { Icon } from '../../ui/icons';
import { useSignedIn } from './account';
import { backupRecordCount, snoozeNudge, useBackupMarks } from './marks';
import { nudgeDecision } from './nudge';
import './backup.css';

export const SNOOZE_DAYS = 14;

export type BackupNudgeCardProps = { today: Day; onOpenAccount: () => void };

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

export function BackupNudgeCard({ today, onOpenAccount }: BackupNudgeCardProps) {
  const signedIn = useSignedIn();
  const marks = useBackupMarks();
  const counted = useQuery(backupRecordCount, [today]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [made, setMade] = useState(false);

  if (!counted) return null;
  if (made) {
    return (
      <div className="card backup-card" role="status">
        <div className="row row-between">
          <p className="row grow">
            <Icon name="checkCircle" />
            <span>
              <strong>백업 파일을 만들었어요.</strong> 카카오톡 나에게 보내기·구글 드라이브처럼 폰 밖에 두면 폰을 바꿔도 되살릴 수 있어요.
            </span>
          </p>
          <button type="button" className="btn btn-line btn-small" onClick={() => setMade(false)}>
            닫기
          </button>
        </div>
      </div>
    );
  }
  const nudge = nudgeDecision({ signedIn, count: counted.count, earliest: counted.earliest, today, marks, now: Date.now() });
  if (!nudge) return null;

  const make = async () => {
    setBusy(true);
    setError('');
    try {
      // The writer loads with the first backup, not with the Today screen.
      const { makeBackupFile } = await import('./backupFile');
      await makeBackupFile();
      setMade(true);
    } catch (failure) {
      if (!isCancel(failure)) setError('백업 파일을 못 만들었어요. 설정 › 백업에서 다시 해 보세요.');
    } finally {
      setBusy(false);
    }
  };
  const where = isPhoneApp ? '앱을 지우거나 폰을 바꾸면' : '브라우저 기록을 지우거나 폰을 바꾸면';
  const safari = !isPhoneApp && isAppleMobile() && !isStandaloneDisplay();
  return (
    <section className="card backup-card" aria-label="백업 알림">
      <h3>{nudge === 'again' ? '마지막 백업 뒤로 기록이 늘었어요' : '기록이 이 폰에만 있어요'}</h3>
      <p className="small">
        {where} 그동안 쌓은 기록 {counted.count.toLocaleString('ko-KR')}건이 함께 사라져요. 백업 파일을 만들어 폰 밖에 두거나, 가입하면 자동으로 보관돼요.
        {safari ? ' 아이폰 Safari 는 오래 열지 않으면 기록을 지울 수 있어서 홈 화면에 추가해 두는 게 좋아요.' : ''}
      </p>
      {error && (
        <p className="alert-line" role="alert">
          {error}
        </p>
      )}
      <div className="backup-buttons">
        <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void make()}>
          {busy ? '만드는 중…' : '백업 파일 만들기'}
        </button>
        <button type="button" className="btn btn-line" onClick={onOpenAccount}>
          가입하고 자동 보관
        </button>
      </div>
      <button type="button" className="backup-link" onClick={() => snoozeNudge(SNOOZE_DAYS)}>
        나중에 할게요 ({SNOOZE_DAYS}일 뒤 다시 알려 줘요)
      </button>
    </section>
  );
}
