// The shell's update prompts for a carer with a cat: the floating bar when a new build took over,
// the release notes once after an update, and the phone app's update sheet.
import { useEffect, useState } from 'react';
import { isPhoneApp } from '../device';
import { Sheet } from '../ui';
import { OfferBlock } from './OfferBlock';
import { hideUpdateBar, useUpdateState } from './register';
import { ReleaseList } from './ReleaseList';
import { entriesToShow, markSeen } from './seenVersion';
import { automaticPhoneCheck } from './updateCheck';
import type { Offer } from './versions';
import './offline.css';

type Available = Extract<Offer, { kind: 'available' }>;

export function UpdatePrompts() {
  const { newVersionReady, hidden } = useUpdateState();
  const [entries, setEntries] = useState(() => entriesToShow(true));
  const [phoneOffer, setPhoneOffer] = useState<Available | null>(null);

  useEffect(() => {
    if (!isPhoneApp) return;
    let live = true;
    void automaticPhoneCheck().then((offer) => {
      if (live && offer?.kind === 'available') setPhoneOffer(offer);
    });
    return () => {
      live = false;
    };
  }, []);

  const closeChangelog = () => {
    markSeen();
    setEntries([]);
  };

  return (
    <>
      {newVersionReady && !hidden && (
        <div className="update-bar" role="status">
          <span className="grow">새 버전이 있어요</span>
          <button type="button" className="btn btn-primary" onClick={() => window.location.reload()}>
            새로고침
          </button>
          <button type="button" className="btn btn-line" onClick={hideUpdateBar}>
            나중에
          </button>
        </div>
      )}
      <Sheet open={entries.length > 0} title="새로 바뀐 점" onClose={closeChangelog}>
        <div className="stack">
          <ReleaseList entries={entries} />
          <button type="button" className="btn btn-primary btn-block" onClick={closeChangelog}>
            확인
          </button>
        </div>
      </Sheet>
      <Sheet open={phoneOffer !== null && entries.length === 0} title="업데이트가 있어요" onClose={() => setPhoneOffer(null)}>
        {phoneOffer && (
          <div className="stack">
            <OfferBlock offer={phoneOffer} onDone={() => setPhoneOffer(null)} />
            <button type="button" className="btn btn-line btn-block" onClick={() => setPhoneOffer(null)}>
              나중에
            </button>
          </div>
        )}
      </Sheet>
    </>
  );
}
