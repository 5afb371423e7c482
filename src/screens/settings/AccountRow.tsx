// The settings screen's account row: who is signed in and how the sync goes, or the invitation to sign up.
import { Card, Section } from '../../ui';
import { clockNotice } from '../../sync/serviceClock';
import { useAccountState } from '../../sync/useAccountState';

export type AccountRowProps = { onOpen: () => void };

export function AccountRow({ onOpen }: AccountRowProps) {
  const { me, error, lastSync, clockOffset } = useAccountState();
  const status = error
    ? '동기화 실패, 눌러서 확인'
    : clockNotice(clockOffset)
      ? '기기 시계가 맞지 않아요, 눌러서 확인'
      : lastSync
        ? '자동 동기화 중'
        : '동기화 준비 중';
  return (
    <Section title="계정·가족">
      <Card onPress={onOpen}>
        <div className="row row-between">
          {me ? (
            <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              <p style={{ fontWeight: 700 }}>
                {me.user.name} · {me.household.name}
              </p>
              <p className="small muted">
                가족 {me.household.members?.length ?? 1}명 · {status}
              </p>
            </div>
          ) : (
            <div>
              <p style={{ fontWeight: 700 }}>가입하고 가족과 함께 쓰기</p>
              <p className="small muted">기록 보관 · 폰 교체 · 가족 초대</p>
            </div>
          )}
          <span aria-hidden="true">›</span>
        </div>
      </Card>
    </Section>
  );
}
