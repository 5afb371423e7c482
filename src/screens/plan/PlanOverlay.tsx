// The plan-settings overlay: the message bar, the fluid plan, the stock, the medicine list and the
// sheets they open, for the current cat.
import { useState } from 'react';
import { FullPage, LoadingIndicator } from '../../ui';
import type { Cat } from '../../store/catRecords';
import type { Med } from '../../store/careRecords';
import { FluidSection } from './FluidSection';
import { MedSection } from './MedSection';
import { MedSheet } from './MedSheet';
import { PurchaseSheet } from './PurchaseSheet';
import { noticeAfterSave } from './saveNotice';
import { StockSection } from './StockSection';
import { usePlanData } from '../../care/plan/usePlanData';
import { usePlanNotice } from './usePlanNotice';
import { askShell } from '../../ui/shellRequests';
import './plan.css';

const PURCHASE_NOTICE_MS = 4000;

/** Which medicine the medicine sheet holds: `med` absent for a new one. */
type MedSheetState = { med?: Med } | null;

export function PlanOverlay({ cat, onClose }: { cat: Cat; onClose: () => void }) {
  const data = usePlanData(cat.id);
  const [notice, showNotice, hideNotice] = usePlanNotice();
  const [medSheet, setMedSheet] = useState<MedSheetState>(null);
  const [buying, setBuying] = useState(false);

  const medDone = async () => {
    setMedSheet(null);
    const notice = await noticeAfterSave();
    if (notice) showNotice(notice);
  };

  return (
    <FullPage title="피하수액·약 설정" onClose={onClose}>
      {/* A message that leads to the reminder check stays, so it sits in the page instead of over it. */}
      <div role="status" className={notice?.check ? 'plan-message-slot is-inline' : 'plan-message-slot'}>
        {notice ? (
          <div className="plan-message">
            <p className="plan-message-text">{notice.text}</p>
            {notice.check && (
              <button type="button" className="btn btn-line btn-small plan-message-check" onClick={() => askShell({ overlay: 'reminders' })}>
                알림 점검
              </button>
            )}
            {notice.undo ? (
              <button
                type="button"
                className="btn btn-small plan-message-undo"
                onClick={() => {
                  hideNotice();
                  notice.undo?.();
                }}
              >
                되돌리기
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
      {data ? (
        <>
          <FluidSection cat={cat} plan={data.plan} onNotice={showNotice} />
          <StockSection
            plan={data.plan}
            meds={data.meds}
            onNotice={showNotice}
            onPurchase={() => setBuying(true)}
            onOpenMed={(med) => setMedSheet({ med })}
          />
          <MedSection meds={data.meds} onAdd={() => setMedSheet({})} onOpen={(med) => setMedSheet({ med })} />
          <MedSheet
            open={medSheet !== null}
            catId={cat.id}
            med={medSheet?.med}
            onClose={() => setMedSheet(null)}
            onDone={() => void medDone()}
          />
          <PurchaseSheet
            open={buying}
            catId={cat.id}
            plan={data.plan}
            meds={data.meds}
            onClose={() => setBuying(false)}
            onDone={(text) => {
              setBuying(false);
              showNotice({ text, ms: PURCHASE_NOTICE_MS });
            }}
          />
        </>
      ) : (
        <LoadingIndicator />
      )}
    </FullPage>
  );
}
