// The sign-up and log-in form: social provider buttons from the service, then the e-mail fields.
import { useEffect, useState, type KeyboardEvent } from 'react';
import { isPhoneApp, openInAppBrowser, outsideLink, servicePage } from '../device';
import { Field } from '../ui';
import { logIn, markSocialStart, signInProviders, signUp, socialStartUrl } from './account';
import { canSubmit, type SignInMode } from './signInRules';
import './account.css';

export type SignInFormProps = { mode?: SignInMode; onDone?: () => void; note?: string };

const PROVIDERS: Record<string, { label: string; style: React.CSSProperties }> = {
  kakao: { label: '카카오로 계속하기', style: { background: '#FEE500', color: '#000' } },
  // Naver's green with white text reads at 2.3:1; black text on it holds AA contrast.
  naver: { label: '네이버로 계속하기', style: { background: '#03C75A', color: '#000' } },
  google: { label: 'Google로 계속하기', style: { background: '#fff', color: '#000', border: '1px solid #999' } },
};

export function SignInForm({ mode: initialMode = 'signup', onDone, note }: SignInFormProps) {
  const [mode, setMode] = useState<SignInMode>(initialMode);
  const [providers, setProviders] = useState<string[] | null>(null);
  const [showEmail, setShowEmail] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    let live = true;
    void signInProviders().then((list) => {
      if (!live) return;
      const known = list.filter((id) => id in PROVIDERS);
      setProviders(known);
      if (known.length === 0) setShowEmail(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const enabled = !busy && canSubmit(mode, name, email, password);
  const submit = async () => {
    if (!enabled) return;
    setError('');
    setBusy(true);
    try {
      if (mode === 'signup') await signUp(name.trim(), email.trim(), password);
      else await logIn(email.trim(), password);
      onDone?.();
    } catch (err) {
      setError((err as Error).message);
    }
    setBusy(false);
  };
  const onPasswordKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void submit();
    }
  };
  const startSocial = (provider: string) => {
    const url = socialStartUrl(provider);
    markSocialStart();
    if (isPhoneApp) void openInAppBrowser(url, 'popover').catch(() => {});
    else window.location.assign(url);
  };
  const switchMode = () => {
    setMode(mode === 'signup' ? 'login' : 'signup');
    setError('');
  };
  const list = providers ?? [];

  return (
    <div className="stack account-screen">
      {note ? <p className="muted small">{note}</p> : null}
      {list.map((id) => (
        <button key={id} type="button" className="btn btn-block" style={PROVIDERS[id].style} onClick={() => startSocial(id)}>
          {PROVIDERS[id].label}
        </button>
      ))}
      {!showEmail ? (
        <button type="button" className="btn btn-line link-button" onClick={() => setShowEmail(true)}>
          이메일로 {mode === 'signup' ? '가입' : '로그인'}하기
        </button>
      ) : (
        <form
          className="stack"
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          {list.length > 0 ? (
            <div className="row signin-divider" role="separator">
              <span className="muted small">이메일</span>
            </div>
          ) : null}
          {mode === 'signup' ? (
            <Field label="이름 (가족이 보는 호칭)" hint="예: 엄마, 아빠, 민지 — 누가 수액을 놓았는지 표시돼요">
              <input className="input" value={name} maxLength={20} placeholder="예: 엄마" onChange={(e) => setName(e.target.value)} />
            </Field>
          ) : null}
          <Field label="이메일">
            <input className="input" type="email" autoComplete="email" value={email} onChange={(e) => setEmail(e.target.value)} />
          </Field>
          <Field label="비밀번호" hint={mode === 'signup' ? '8자 이상' : undefined}>
            <input
              className="input"
              type="password"
              autoComplete={mode === 'signup' ? 'new-password' : 'current-password'}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={onPasswordKey}
            />
          </Field>
          {error ? (
            <p className="alert-line" role="alert">
              {error}
            </p>
          ) : null}
          <button type="submit" className="btn btn-primary btn-block" disabled={!enabled}>
            {busy ? '잠시만요…' : mode === 'signup' ? '가입하고 시작' : '로그인'}
          </button>
        </form>
      )}
      <p className="small">
        {mode === 'signup' ? '이미 계정이 있나요? ' : '처음이신가요? '}
        <button type="button" className="btn btn-line btn-small" onClick={switchMode}>
          {mode === 'signup' ? '로그인' : '가입하기'}
        </button>
      </p>
      <p className="small muted">
        가입하면{' '}
        <a className="touch-link" {...outsideLink(servicePage('privacy'))}>
          개인정보처리방침
        </a>
        에 동의하게 돼요.
      </p>
    </div>
  );
}
