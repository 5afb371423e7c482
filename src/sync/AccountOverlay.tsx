// The account overlay: the sign-up page while signed out, the account and family page once signed in.
import { Card, FullPage } from '../ui';
import { AccountSignedIn } from './AccountSignedIn';
import { SignInForm } from './SignInForm';
import { useAccountState } from './useAccountState';

export type AccountOverlayProps = { onClose: () => void };

export function AccountOverlay({ onClose }: AccountOverlayProps) {
  const { me } = useAccountState();
  if (me) return <AccountSignedIn me={me} onClose={onClose} />;
  return (
    <FullPage title="가입·로그인" onClose={onClose}>
      <Card>
        <p style={{ fontSize: '1.15rem', fontWeight: 700 }}>기록을 잃어버리지 않게, 가족과 함께</p>
        <p>· 폰을 바꾸거나 앱을 지워도 기록이 그대로</p>
        <p>· 가족을 초대하면 같은 고양이 기록을 함께 봐요</p>
        <p>· 누가 수액·약을 했는지 표시돼서 두 번 놓는 실수를 막아요</p>
      </Card>
      <Card>
        <SignInForm mode="signup" note="지금 이 기기에 있는 기록은 가입하면 그대로 계정에 올라가요." />
      </Card>
    </FullPage>
  );
}
