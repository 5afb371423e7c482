// The settings overlay: one scroll of everything set once or rarely, with a message card at the top.
import { useState } from 'react';
import { Card, FullPage, Section, Sheet } from '../../ui';
import { BackupSection } from '../../export/backup/BackupSection';
import { ExportScreen } from '../../export/xlsx/ExportScreen';
import { CatSheet } from '../../cats/CatSheet';
import { CatsSection } from '../../cats/CatsSection';
import { MemorialSection } from '../../cats/MemorialSection';
import type { Cat } from '../../store/catRecords';
import { AccountRow } from './AccountRow';
import { DisplaySection } from './DisplaySection';
import { FeedbackRow } from './FeedbackRow';
import { InfoSection } from './InfoSection';
import { NotificationSection } from './NotificationSection';
import { PlayroomSettings } from '../../playroom/PlayroomSettings';
import { SettingsMessageContext, useMessageCard } from '../../ui/messageCard';

export type SettingsScreenProps = {
  cat: Cat | undefined;
  cats: Cat[];
  onClose: () => void;
  onOpenAccount: () => void;
  onOpenFeedback: () => void;
  /** Opened to show the reminder check at once. */
  reminderCheck?: boolean;
};

/** Which cat the cat sheet holds: `cat` absent for a new one. */
type CatSheetState = { cat?: Cat } | null;

export function SettingsScreen(props: SettingsScreenProps) {
  const { cat, cats, onClose } = props;
  const [message, showMessage] = useMessageCard();
  const [catSheet, setCatSheet] = useState<CatSheetState>(null);
  const [exportOpen, setExportOpen] = useState(false);

  return (
    <SettingsMessageContext.Provider value={showMessage}>
      <FullPage title="설정" onClose={onClose}>
        <div role="status">{message ? <Card>{message}</Card> : null}</div>

        <AccountRow onOpen={props.onOpenAccount} />

        <CatsSection
          cats={cats}
          currentId={cat?.id}
          onAdd={() => setCatSheet({})}
          onEdit={(chosen) => setCatSheet({ cat: chosen })}
        />

        <NotificationSection checkAtStart={props.reminderCheck} />

        <DisplaySection />

        <PlayroomSettings />

        <FeedbackRow onOpen={props.onOpenFeedback} />

        {cat ? <MemorialSection cat={cat} /> : null}

        <Section title="백업">
          <Card>
            <div className="stack">
              <button type="button" className="btn btn-primary btn-block" onClick={() => setExportOpen(true)}>
                엑셀로 내보내기
              </button>
              <BackupSection onMessage={showMessage} />
            </div>
          </Card>
        </Section>

        <InfoSection />

        <Sheet open={exportOpen} title="엑셀로 내보내기" onClose={() => setExportOpen(false)}>
          <ExportScreen cats={cats} catId={cat?.id} />
        </Sheet>
        <CatSheet open={catSheet !== null} cat={catSheet?.cat} catCount={cats.length} onClose={() => setCatSheet(null)} />
      </FullPage>
    </SettingsMessageContext.Provider>
  );
}
