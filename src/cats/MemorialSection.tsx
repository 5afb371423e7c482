// The memorial-mode section of the settings screen for the current cat.
import { withJosa } from '../ui/josa';
import { Card, Section, Switch } from '../ui';
import { rebuildAfterMemorialSwitch } from '../reminders/rebuildMessages';
import { saveFailed } from '../ui/saveFailure';
import { setMemorialMode } from './catStore';
import type { Cat } from '../store/catRecords';

export function MemorialSection({ cat }: { cat: Cat }) {
  const change = (on: boolean) => {
    // Turning on silences every alarm of the cat, so it is asked first; turning off asks nothing.
    if (on && !window.confirm(`${withJosa(cat.name, '을/를')} 추모 모드로 바꿀까요? 알람이 모두 꺼지고 기록은 그대로 보관됩니다.`)) return;
    // A refused switch is said plainly; the switch itself stays as stored.
    void setMemorialMode(cat.id, on).then(rebuildAfterMemorialSwitch, saveFailed('switching memorial mode'));
  };
  return (
    <Section title="추모 모드">
      <Card>
        <Switch checked={Boolean(cat.memorialAt)} onChange={change} label={`${withJosa(cat.name, '을/를')} 추모 모드로`} />
        <p className="muted small">알람은 꺼지고 기록은 영원히 보관</p>
      </Card>
    </Section>
  );
}
