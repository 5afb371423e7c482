// The signed-in account page: my account with the sync row, our family with the invitation,
// photo storage, and leaving, signing out and deleting the account.
import { useEffect, useState } from 'react';
import { Card, FullPage, Section, Sheet } from '../ui';
import { useMessageCard } from '../ui/messageCard';
import { currentInvitation, fetchUsage, leaveHousehold, pendingBeforeSignOut, signOut } from './account';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { syncNow } from './engine';
import { InvitePart } from './InvitePart';
import type { Me } from './keys';
import { PhotoUsage } from './PhotoUsage';
import { RenamePanel } from './RenamePanel';
import { clockNotice } from './serviceClock';
import { lastSyncText } from './signInRules';
import { useAccountState } from './useAccountState';
import type { UsageReply, WireInvite } from './wire';

export type AccountSignedInProps = { me: Me; onClose: () => void };

const SYNC_ROW_REFRESH_MS = 30_000;
const SIGN_OUT_QUESTION = '로그아웃할까요? 기록은 서버에 남아 있고, 다시 로그인하면 돌아와요. 이 기기에서는 지워져요.';
const unsentQuestion = (n: number) =>
  `아직 서버에 올라가지 않은 기록·사진 ${n}건이 있어요(인터넷 연결 확인). 지금 로그아웃하면 이 기록은 사라져요. 그래도 로그아웃할까요?`;

export function AccountSignedIn({ me, onClose }: AccountSignedInProps) {
  const { syncing, error, lastSync, notice, clockOffset } = useAccountState();
  const clockWarning = clockNotice(clockOffset);
  const [message, show] = useMessageCard();
  const [invite, setInvite] = useState<WireInvite | null>(null);
  const [usage, setUsage] = useState<UsageReply['photos'] | null>(null);
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState<'me' | 'hh' | null>(null);
  const [deleting, setDeleting] = useState(false);
  // The sync row's "n분 전" moves on while the page stays open.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), SYNC_ROW_REFRESH_MS);
    return () => window.clearInterval(timer);
  }, []);
  const owner = me.role === 'owner';
  const members = me.household.members ?? [];
  const hasAt = me.user.email.includes('@');

  useEffect(() => {
    currentInvitation().then(setInvite, () => {});
    fetchUsage().then(setUsage, () => {});
  }, [me.user.id]);

  const leave = async () => {
    if (!window.confirm(`'${me.household.name}'에서 나갈까요? 이 기기의 가족 기록은 지워지고, 새 빈 가족으로 시작해요.`)) return;
    try {
      await leaveHousehold();
      setInvite(null);
      show('가족에서 나왔어요');
    } catch (err) {
      show((err as Error).message);
    }
  };

  const signOutSteps = async () => {
    if (!window.confirm(SIGN_OUT_QUESTION)) return;
    setBusy(true);
    const count = await pendingBeforeSignOut();
    if (count > 0 && !window.confirm(unsentQuestion(count))) {
      setBusy(false);
      return;
    }
    await signOut();
    setBusy(false);
    onClose();
  };

  return (
    <FullPage title="계정·가족" onClose={onClose}>
      <div className="account-screen stack">
      <div role="status">{message ? <Card>{message}</Card> : null}</div>
      <Section title="내 계정">
        <Card>
          <div className="row row-between">
            <div className="wrap-text">
              <p style={{ fontSize: '1.2rem', fontWeight: 700 }}>{me.user.name}</p>
              <p className="muted small">{hasAt ? me.user.email : '간편 로그인'}</p>
            </div>
            <button type="button" className="btn btn-line btn-small" onClick={() => setEditing('me')}>
              호칭 변경
            </button>
          </div>
          <hr />
          <div className="row row-between">
            <span className="small wrap-text">
              {syncing ? '동기화 중…' : error ? `동기화 실패: ${error}` : `동기화 ${lastSyncText(lastSync, Math.max(now, lastSync ?? 0))}`}
            </span>
            <button type="button" className="btn btn-small" disabled={syncing} onClick={() => void syncNow()}>
              지금 동기화
            </button>
          </div>
          {clockWarning ? <p className="small alert-line">{clockWarning}</p> : null}
        </Card>
      </Section>
      <Section
        title="우리 가족"
        right={
          owner ? (
            <button type="button" className="btn btn-line btn-small" onClick={() => setEditing('hh')}>
              이름 변경
            </button>
          ) : undefined
        }
      >
        <Card>
          <p className="wrap-text" style={{ fontWeight: 700 }}>{me.household.name}</p>
          <ul className="stack" aria-label="가족 구성원" style={{ listStyle: 'none', padding: 0 }}>
            {members.map((m) => (
              <li key={m.id} className="row row-between">
                <span className="wrap-text">
                  {m.name}
                  {m.id === me.user.id ? ' (나)' : ''}
                </span>
                <span className="muted small">{m.role === 'owner' ? '관리자' : '가족'}</span>
              </li>
            ))}
          </ul>
          <InvitePart me={me} invite={invite} setInvite={setInvite} busy={busy} setBusy={setBusy} show={show} />
        </Card>
      </Section>
      {usage ? <PhotoUsage usage={usage} notice={notice} /> : null}
      <Section title="기타">
        <Card>
          <div className="stack">
            {members.length > 1 ? (
              <button type="button" className="btn btn-block" onClick={() => void leave()}>
                이 가족에서 나가기
              </button>
            ) : null}
            <button type="button" className="btn btn-danger btn-block" disabled={busy} onClick={() => void signOutSteps()}>
              {busy ? '정리하는 중…' : '로그아웃'}
            </button>
            <button type="button" className="btn btn-line btn-small link-button" onClick={() => setDeleting(true)}>
              계정 삭제
            </button>
          </div>
        </Card>
      </Section>
      {editing ? (
        <RenamePanel
          what={editing}
          initial={editing === 'me' ? me.user.name : me.household.name}
          onClose={() => setEditing(null)}
        />
      ) : null}
      <Sheet open={deleting} title="계정 삭제" onClose={() => setDeleting(false)}>
        {deleting ? (
          <DeleteAccountSheet
            alone={members.length <= 1}
            onDone={() => {
              setDeleting(false);
              onClose();
            }}
          />
        ) : null}
      </Sheet>
      </div>
    </FullPage>
  );
}
