// The household invitation opened from "/join/{code}": who invites, then joining (signed in) or
// signing up with the invitation remembered, so any sign-in joins at once.
import { useEffect, useState } from 'react';
import { isPhoneApp, outsideLink, servicePage } from '../device';
import { db, useQuery } from '../store';
import { Card, FullPage } from '../ui';
import { Icon } from '../ui/icons';
import { acceptInvitation, forgetInvitation, lookUpInvitation, rememberInvitation } from './account';
import { SignInForm } from './SignInForm';
import { withRo } from './signInRules';
import { useAccountState } from './useAccountState';
import type { InviteDetailsReply } from './wire';

export type InviteScreenProps = { code: string; onDone: () => void };

const MERGE_HINT =
  '체크를 끄면 내 기존 기록은 지워지고 가족 기록으로 바뀌어요(되돌릴 수 없어요). 같은 고양이가 두 번 보이면 설정에서 하나를 지우면 돼요.';

export function InviteScreen({ code, onDone }: InviteScreenProps) {
  const { me } = useAccountState();
  const [details, setDetails] = useState<InviteDetailsReply | null>(null);
  const [error, setError] = useState('');
  const [joinError, setJoinError] = useState('');
  const [mergeMine, setMergeMine] = useState(true);
  const [busy, setBusy] = useState(false);
  const catCount = useQuery(() => db.cats.count(), [], 0);

  useEffect(() => {
    let live = true;
    lookUpInvitation(code).then(
      (d) => live && setDetails(d),
      (err: Error) => live && setError(err.message),
    );
    return () => {
      live = false;
    };
  }, [code]);

  useEffect(() => {
    if (!me) rememberInvitation(code, mergeMine);
  }, [me, code, mergeMine]);

  const close = () => {
    forgetInvitation();
    onDone();
  };
  const join = async () => {
    setJoinError('');
    setBusy(true);
    try {
      await acceptInvitation(code, catCount > 0 ? mergeMine : true);
      forgetInvitation();
      onDone();
    } catch (err) {
      setJoinError((err as Error).message);
    }
    setBusy(false);
  };

  const mergeBox = (label: string) => (
    <label className="merge-choice">
      <input type="checkbox" checked={mergeMine} onChange={(e) => setMergeMine(e.target.checked)} />
      <span>
        {label}
        <br />
        <span className="small muted">{MERGE_HINT}</span>
      </span>
    </label>
  );

  let body;
  if (!details && error) {
    body = (
      <>
        <h2>초대 링크를 열 수 없어요</h2>
        <p>{error}</p>
        <button type="button" className="btn btn-primary btn-block" onClick={close}>
          타보밍 시작하기
        </button>
      </>
    );
  } else if (!details) {
    body = <p role="status">초대 정보를 불러오는 중…</p>;
  } else if (!details.valid) {
    body = (
      <>
        <h2>쓸 수 없는 초대 링크예요</h2>
        <p>
          {details.reason || '만료된 초대 링크예요.'} {details.inviter}님에게 새 링크를 받아 주세요.
        </p>
        <button type="button" className="btn btn-line btn-block" onClick={close}>
          닫기
        </button>
      </>
    );
  } else {
    body = (
      <>
        <p className="small muted">타보밍 가족 초대</p>
        <h2>
          {details.inviter}님이
          <br />
          &apos;{details.householdName}&apos;에 초대했어요
        </h2>
        <p>
          지금 {details.members}명이 함께 쓰고 있어요. 합류하면 같은 고양이의 수액·약·일지 기록을 함께 보고 남길 수 있어요.
        </p>
        <Card>
          {me ? (
            <div className="stack">
              <p>{withRo(me.user.name)} 로그인되어 있어요.</p>
              {catCount > 0 ? mergeBox('이 기기에 있던 내 기록도 가족 기록에 합치기') : null}
              {joinError ? (
                <p className="alert-line" role="alert">
                  {joinError}
                </p>
              ) : null}
              <button type="button" className="btn btn-primary btn-block" disabled={busy} onClick={() => void join()}>
                {busy ? '합류하는 중…' : '가족에 합류하기'}
              </button>
            </div>
          ) : (
            <div className="stack">
              <SignInForm mode="signup" note="가입하거나 로그인하면 바로 가족에 합류해요." onDone={onDone} />
              {mergeBox(catCount > 0 ? '이 기기에 있던 내 기록도 가족 기록에 합치기' : '이미 계정이 있다면 그 계정의 기록도 가족 기록에 합치기')}
            </div>
          )}
        </Card>
        {!isPhoneApp ? (
          <p className="small muted">
            안드로이드 앱을 쓰려면 <a className="touch-link" {...outsideLink(servicePage('download'))}>앱을 받아</a> 같은 계정으로 로그인하세요.
          </p>
        ) : null}
      </>
    );
  }

  return (
    <FullPage title="가족 초대" onClose={close}>
      <div className="stack account-screen" style={{ textAlign: 'center' }}>
        <div>
          <Icon name="cat" size={52} />
        </div>
        {body}
      </div>
    </FullPage>
  );
}
