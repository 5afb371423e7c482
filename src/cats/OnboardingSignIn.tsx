// Step 9 of the first run: signing in to an existing account instead of creating a cat here.
export type OnboardingSignInProps = { onBack: () => void };

export function OnboardingSignIn({ onBack }: OnboardingSignInProps) {
  return (
    <div className="stack">
      <div className="row">
        <button type="button" className="btn btn-line btn-small" onClick={onBack}>
          ← 처음으로
        </button>
      </div>
      <h1>로그인</h1>
      <p className="muted">로그인하면 계정에 있는 고양이와 기록을 불러와요. 가족 초대를 받았다면 받은 링크를 먼저 눌러 주세요.</p>
      {/* The sign-in form belongs here. */}
    </div>
  );
}
