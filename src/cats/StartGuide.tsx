// The start guide on the Today screen: five first tasks that tick themselves off, each row leading
// to where the task is done, and a link that closes the guide for good.
import { useEffect, useState } from 'react';
import type { OverlayId, TabId } from '../ui/tabs';
import { isPhoneApp } from '../device';
import { browserOffersNotifications, notificationPermission } from '../device/notifications';
import { requestAlarmRebuild } from '../reminders/rebuild';
import { readLocal, writeLocal } from '../store';
import { guideTasks, guideVisible, type GuideTask } from './startGuide';
import type { Cat } from '../store/catRecords';
import { GUIDE_DONE_KEY, useDeviceFacts, useGuideCounts } from './useStartGuide';
import './guidance.css';

export type StartGuideProps = {
  cat: Cat;
  openOverlay: (id: OverlayId) => void;
  goToTab: (tab: TabId) => void;
  onVisibleChange?: (visible: boolean) => void;
};

export function StartGuide({ cat, openOverlay, goToTab, onVisibleChange }: StartGuideProps) {
  const [closed, setClosed] = useState(() => readLocal(GUIDE_DONE_KEY) === '1');
  const counts = useGuideCounts(cat);
  const facts = useDeviceFacts(!closed);
  const tasks = counts ? guideTasks({ ...counts, notificationsGranted: facts.granted, kept: facts.kept }) : [];
  const visible = counts !== undefined && guideVisible(closed, counts.oldestCreatedAt, Date.now(), tasks);

  useEffect(() => {
    onVisibleChange?.(visible);
  }, [visible, onVisibleChange]);

  if (!visible || !counts) return null;
  const done = tasks.filter((t) => t.done).length;

  const press = async (task: GuideTask) => {
    if (task.id === 'fluid') {
      if (counts.activePlans > 0) window.scrollTo({ top: 0, behavior: 'smooth' });
      else openOverlay('plan');
    } else if (task.id === 'med') openOverlay('plan');
    else if (task.id === 'lab') goToTab('labs');
    else if (task.id === 'keep') openOverlay('settings');
    else if (!isPhoneApp && !browserOffersNotifications()) openOverlay('reminders');
    else {
      const granted = await notificationPermission(true).catch(() => false);
      if (granted) void requestAlarmRebuild().catch(() => {});
      // A browser rings with the app closed only by web push: the reminder check turns it on, and
      // says why not where it cannot be had.
      if (!granted || !isPhoneApp) openOverlay('reminders');
    }
  };
  const close = () => {
    writeLocal(GUIDE_DONE_KEY, '1');
    setClosed(true);
  };

  return (
    <section className="card guide" aria-labelledby="start-guide-title">
      <div className="row row-between">
        <h2 id="start-guide-title" className="guide-title">
          시작하기
        </h2>
        <span className="guide-count">
          {done}/{tasks.length}
        </span>
      </div>
      <div className="guide-progress" aria-hidden="true">
        <span style={{ width: `${(done / tasks.length) * 100}%` }} />
      </div>
      <p className="small muted">지금 해 두면 내일부터 편해요. 한 것은 저절로 체크돼요.</p>
      <ul className="guide-tasks">
        {tasks.map((task) => (
          <li key={task.id}>
            <button
              type="button"
              className={`guide-task${task.done ? ' is-done' : ''}`}
              disabled={task.done}
              onClick={() => void press(task)}
            >
              <span className="guide-mark" aria-hidden="true">
                {task.done ? '✓' : ''}
              </span>
              <span className="grow">
                <span className="guide-task-title">{task.title}</span>
                {task.done && <span className="sr-only"> (완료)</span>}
                <span className="small muted guide-task-line">{task.line}</span>
              </span>
              {!task.done && <span aria-hidden="true">›</span>}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="guide-close" onClick={close}>
        이제 괜찮아요, 안내 닫기
      </button>
    </section>
  );
}
