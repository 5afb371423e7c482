// Step 9 of the first run: signing in to an existing account instead of creating a cat here.
import { db } from '../../store';
import { syncNow } from '../../sync/engine';
import { SignInForm } from '../../sync/SignInForm';

export type OnboardingSignInProps = { onBack: () => void; onNoCat: () => void };

export function OnboardingSignIn({ onBack, onNoCat }: OnboardingSignInProps) {
  // The shell takes over by itself once cats arrive; an account without any goes on to the cat step.
  const signedIn = async () => {
    await syncNow();
    if ((await db.cats.count()) === 0) onNoCat();
  };
  return (
    <div className="stack">
      <div className="row">
        <button type="button" className="btn btn-line btn-small" onClick={onBack}>
          ← 처음으로
        </button>
      </div>
      <h1>로그인</h1>
      <p className="muted">로그인하면 계정에 있는 고양이와 기록을 불러와요. 가족 초대를 받았다면 받은 링크를 먼저 눌러 주세요.</p>
      <SignInForm mode="login" onDone={() => void signedIn()} />
    </div>
  );
}
