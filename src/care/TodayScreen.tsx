// The home tab: today's header with the way into the plan and the settings.
import { age } from '../calendar/days';
import { useToday } from '../calendar/useToday';
import type { Cat } from '../cats/types';
import type { OverlayId } from '../app/tabs';
import { IconButton, PageHeader } from '../app/ui';

export function TodayScreen({ cat, openOverlay }: { cat: Cat; openOverlay: (id: OverlayId) => void }) {
  const today = useToday();
  const settingsButton = <IconButton icon="settings" label="설정" onClick={() => openOverlay('settings')} />;
  if (cat.memorialAt) {
    return <PageHeader small="추모 모드" title={cat.name} right={settingsButton} />;
  }
  const small = `${cat.birth ? `${age(cat.birth)} · ` : ''}${today.replaceAll('-', '.')}`;
  return (
    <PageHeader
      small={small}
      title={`${cat.name}의 오늘`}
      right={
        <div className="row">
          <IconButton icon="sliders" label="피하수액·약 설정" onClick={() => openOverlay('plan')} />
          {settingsButton}
        </div>
      }
    />
  );
}
