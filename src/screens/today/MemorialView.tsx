// The Today screen of a cat in memorial mode: its name, the way to the settings, and one card.
import { withJosa } from '../../ui/josa';
import { Icon } from '../../ui/icons';
import { Card, IconButton, PageHeader } from '../../ui';

export function MemorialView({ name, openSettings }: { name: string; openSettings: () => void }) {
  return (
    <>
      <PageHeader small="추모 모드" title={name} right={<IconButton icon="settings" label="설정" onClick={openSettings} />} />
      <Card className="today-memorial">
        <Icon name="rainbow" />
        <p className="today-strong">{`${withJosa(name, '와/과')} 함께한 기록은 그대로 남아 있어요`}</p>
        <p className="muted small">일지·검사·사진은 언제든 다시 볼 수 있습니다.</p>
        <p className="muted small">알람은 모두 꺼졌습니다.</p>
      </Card>
    </>
  );
}
