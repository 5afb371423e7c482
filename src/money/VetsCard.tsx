// The nearby-vets card at the foot of four tabs: clinics near the carer's position or a named
// neighbourhood, through the service's search; the last result stays on the device.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { currentPosition, outsideLink, PositionError } from '../device';
import { readLocal, writeLocal } from '../store';
import { Card, Section } from '../ui';
import { clinicLine, MY_POSITION, needsFreshPosition, readVetResult, SHOWN_CLINICS, VET_TEXTS, type VetResult } from './vets';
import './vets.css';

const RESULT_KEY = 'tv.vets';

/** One request to the service's clinic search: `query` is empty for the probe. */
export type VetAsk = (query: string) => Promise<{ status: number; body: { items?: unknown; error?: unknown } }>;

export type VetsCardProps = { ask: VetAsk };

class SwitchedOff extends Error {}

// The probe and a 503 hold for the whole run, on every tab.
let probed: Promise<boolean> | null = null;
let switchedOff = false;

export function VetsCard({ ask }: VetsCardProps) {
  const [off, setOff] = useState(switchedOff);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [text, setText] = useState('');
  const [result, setResult] = useState<VetResult | null>(() => readVetResult(readLocal(RESULT_KEY)));
  const [panelOpen, setPanelOpen] = useState(false);
  const live = useRef(true);

  const goOff = () => {
    switchedOff = true;
    if (live.current) setOff(true);
  };

  const search = async (query: string, where: string) => {
    const reply = await ask(query);
    if (reply.status === 503) {
      goOff();
      throw new SwitchedOff();
    }
    if (reply.status < 200 || reply.status >= 300) {
      const error = reply.body.error;
      throw new Error(typeof error === 'string' && error ? error : VET_TEXTS.failed);
    }
    const next: VetResult = { at: Date.now(), where, items: Array.isArray(reply.body.items) ? reply.body.items : [] };
    writeLocal(RESULT_KEY, JSON.stringify(next));
    if (!live.current) return;
    setResult(next);
    if (next.items.length === 0) setMessage(VET_TEXTS.none);
  };

  const byPosition = async () => {
    setBusy(true);
    setMessage('');
    try {
      let point: { lat: number; lng: number };
      try {
        point = await currentPosition();
      } catch (err) {
        const kind = err instanceof PositionError ? err.kind : 'failed';
        throw new Error(kind === 'denied' ? VET_TEXTS.denied : kind === 'unavailable' ? VET_TEXTS.noPositioning : VET_TEXTS.noPosition);
      }
      await search(`lat=${point.lat.toFixed(3)}&lng=${point.lng.toFixed(3)}`, MY_POSITION);
    } catch (err) {
      if (!(err instanceof SwitchedOff) && live.current) {
        setMessage(err instanceof TypeError ? VET_TEXTS.failed : (err as Error).message);
        setPanelOpen(true);
      }
    }
    if (live.current) setBusy(false);
  };

  const byName = async () => {
    const place = text.trim();
    if (!place || busy) return;
    setBusy(true);
    setMessage('');
    try {
      await search(`q=${encodeURIComponent(place)}`, place);
      if (live.current) setPanelOpen(false);
    } catch (err) {
      if (!(err instanceof SwitchedOff) && live.current) setMessage(err instanceof TypeError ? VET_TEXTS.failed : (err as Error).message);
    }
    if (live.current) setBusy(false);
  };

  useEffect(() => {
    live.current = true;
    probed ??= ask('').then(
      (r) => r.status === 503,
      () => false,
    );
    void probed.then((isOff) => {
      if (isOff) goOff();
      else if (live.current && needsFreshPosition(readVetResult(readLocal(RESULT_KEY)), Date.now())) void byPosition();
    });
    return () => {
      live.current = false;
    };
    // The probe and the fresh search run once per showing of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (off) return null;
  const showPanel = !result || panelOpen;
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void byName();
    }
  };

  return (
    <div className="vets">
      <Section
        title="내 주변 동물병원"
        right={
          result ? (
            <button type="button" className="btn btn-line btn-small" aria-expanded={panelOpen} onClick={() => setPanelOpen(!panelOpen)}>
              {result.where} · 바꾸기
            </button>
          ) : null
        }
      >
        <Card>
          <div className="stack">
            {!result ? (
              <div>
                <p className="vets-lead">갑자기 아플 때, 가까운 병원과 24시 응급병원을 바로 찾을 수 있게 해 둘까요?</p>
                <p className="small muted">위치는 검색할 때만 쓰고 저장하지 않아요.</p>
              </div>
            ) : null}
            {result && result.items.length > 0 ? (
              <ul className="vets-list">
                {result.items.slice(0, SHOWN_CLINICS).map((c) => (
                  <li key={c.id} className="vets-row">
                    <a className="vets-open grow" {...outsideLink(c.url)}>
                      <span className="vets-name">
                        {c.name}
                        {c.h24 ? <span className="vets-chip vets-chip-alert">24시</span> : null}
                        {c.cat ? <span className="vets-chip">고양이</span> : null}
                      </span>
                      <span className="vets-line">{clinicLine(c)}</span>
                    </a>
                    {c.phone ? (
                      <a className="btn btn-line btn-small" href={`tel:${c.phone.replace(/[^\d+]/g, '')}`} aria-label={`${c.name} 전화`}>
                        전화
                      </a>
                    ) : null}
                  </li>
                ))}
              </ul>
            ) : null}
            {showPanel ? (
              <div className="stack vets-panel">
                <button type="button" className="btn btn-primary btn-block" disabled={busy} onClick={() => void byPosition()}>
                  {busy ? '찾는 중…' : '내 위치로 찾기'}
                </button>
                <div className="row vets-name-search">
                  <input
                    className="input grow"
                    type="search"
                    aria-label="동네 이름"
                    placeholder="또는 동네 이름 (예: 송파구 문정동)"
                    value={text}
                    onChange={(e) => setText(e.target.value)}
                    onKeyDown={onKey}
                  />
                  <button type="button" className="btn btn-line" disabled={busy || !text.trim()} onClick={() => void byName()}>
                    찾기
                  </button>
                </div>
              </div>
            ) : null}
            <div role="status">{message ? <p className="alert-line">{message}</p> : null}</div>
          </div>
        </Card>
        <p className="small muted">병원 정보: 카카오맵 · 진료 시간은 방문 전에 전화로 확인하세요.</p>
      </Section>
    </div>
  );
}

export default VetsCard;
