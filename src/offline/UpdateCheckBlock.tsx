// The settings screen's update check: a status region with the button, the answer or the offer.
import { useState } from 'react';
import { CURRENT_VERSION } from './buildInfo';
import { OfferBlock } from './OfferBlock';
import './offline.css';
import { manualCheck } from './updateCheck';
import type { Offer } from './versions';

type CheckState = { kind: 'idle' } | { kind: 'checking' } | Offer;

export function UpdateCheckBlock() {
  const [check, setCheck] = useState<CheckState>({ kind: 'idle' });
  const run = async () => {
    setCheck({ kind: 'checking' });
    try {
      setCheck(await manualCheck());
    } catch {
      setCheck({ kind: 'error' });
    }
  };
  return (
    <div role="status" className="stack">
      {check.kind === 'checking' && <p>확인하고 있어요…</p>}
      {check.kind === 'latest' && <p>최신 버전이에요 (v{CURRENT_VERSION})</p>}
      {check.kind === 'error' && <p>확인하지 못했어요. 인터넷 연결을 확인하고 다시 시도해 주세요.</p>}
      {check.kind === 'available' ? (
        <OfferBlock offer={check} />
      ) : (
        <button type="button" className="btn btn-line btn-block" disabled={check.kind === 'checking'} onClick={() => void run()}>
          {check.kind === 'error' ? '다시 시도' : '업데이트 확인'}
        </button>
      )}
    </div>
  );
}
