// The two steps of deleting the account: what goes, with the choice to wipe this device, then typing "삭제".
import { useState } from 'react';
import { Field } from '../ui';
import { deleteAccount } from './account';

export type DeleteAccountSheetProps = { alone: boolean; onDone: () => void };

export function DeleteAccountSheet({ alone, onDone }: DeleteAccountSheetProps) {
  const [step, setStep] = useState<1 | 2>(1);
  const [wipe, setWipe] = useState(false);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  if (step === 1) {
    return (
      <div className="stack account-screen">
        <p style={{ fontWeight: 700 }}>계정을 삭제하면 되돌릴 수 없어요.</p>
        <p>· 계정(이메일·호칭·간편 로그인 연결)과 로그인 정보가 서버에서 지워져요.</p>
        {alone ? (
          <p>
            · 혼자 쓰는 가족이라 <strong>서버에 있는 기록·사진도 모두 삭제</strong>돼요.
          </p>
        ) : (
          <p>· 가족 기록은 다른 가족이 계속 쓰도록 남아요(내가 관리자면 다른 가족에게 넘어가요).</p>
        )}
        <label className="merge-choice">
          <input type="checkbox" checked={wipe} onChange={(e) => setWipe(e.target.checked)} />
          <span>
            이 기기에 있는 기록도 지우기
            <br />
            <span className="small muted">끄면 이 기기에는 기록이 남아 가입 없이 계속 쓸 수 있어요</span>
          </span>
        </label>
        <button type="button" className="btn btn-danger btn-block" onClick={() => setStep(2)}>
          다음
        </button>
      </div>
    );
  }

  const confirm = async () => {
    setError('');
    setBusy(true);
    try {
      await deleteAccount(wipe);
      window.alert('계정을 삭제했어요.');
      onDone();
    } catch (err) {
      setError((err as Error).message);
    }
    setBusy(false);
  };
  return (
    <div className="stack account-screen">
      <Field label="확인을 위해 '삭제'라고 입력해 주세요">
        <input className="input" value={typed} placeholder="삭제" autoFocus onChange={(e) => setTyped(e.target.value)} />
      </Field>
      {error ? (
        <p className="alert-line" role="alert">
          {error}
        </p>
      ) : null}
      <button type="button" className="btn btn-danger btn-block" disabled={busy || typed.trim() !== '삭제'} onClick={() => void confirm()}>
        {busy ? '삭제하는 중…' : '계정 영구 삭제'}
      </button>
      <button type="button" className="btn btn-line btn-block" onClick={() => setStep(1)}>
        이전
      </button>
    </div>
  );
}
