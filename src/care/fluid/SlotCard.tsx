// A slot card of the Today screen: the open card that records the slot with one press, or the
// done card of its session with the way to edit or undo it.
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyNamed } from '../../ui/lazyNamed';
import { clockOf, type TimeOfDay } from '../../calendar/days';
import { Icon } from '../../ui/icons';
import type { Coat } from '../../store/catRecords';
import type { Removed } from '../../store';
import { deleteLog, recordOnePress } from '../fluidLogs';
import { SITE_LABELS, SITE_ORDER } from '../labels';
import { logSummary } from '../logText';
import { cardSite } from '../rotation';
import { slotAmount } from '../schedule';
import { amountText } from '../stock';
import type { FluidLog, FluidPlan, SiteCode } from '../../store/careRecords';
import { pictureLabel, SitePicture } from './SitePicture';
import './fluid.css';
import { saveFailed } from '../../ui/saveFailure';

// A slot recorded on two phones is rare: its form loads when one is first shown.
const TwiceSlot = lazyNamed(() => import('./TwiceSlot'), 'TwiceSlot');

/** How long a pressed open card stops pulsing. */
export const PULSE_PAUSE_MS = 1200;

export type SlotCardProps = {
  /** The cat's active plan with its stock counted (the bag link reads `bagLeftMl`). */
  plan: FluidPlan;
  slot: TimeOfDay;
  /**
   * Today's sessions of this slot: one gives the done form; two (recorded on two
   * phones while apart) give the form that shows both and lets one be removed.
   */
  logs?: readonly FluidLog[];
  /** The open slot whose time has come: marked among the other open cards. */
  due?: boolean;
  /** The cat's latest session by `at`, for the rotation and the last-site marker. */
  latestLog?: FluidLog;
  /** The site picked for this slot today (screen state). */
  pickedSite?: SiteCode;
  onPickSite: (slot: TimeOfDay, site: SiteCode) => void;
  /** The household has more than one member: done texts name who recorded. */
  family: boolean;
  /** A press on the done card: open the edit sheet on this log. */
  onEdit: (log: FluidLog) => void;
  /** A session was removed from this card; the screen offers to put it back. */
  onRemoved?: (gone: Removed<FluidLog>) => void;
  /** A session was stored by this card's press (the record-made flag). */
  onRecorded?: () => void;
  /** Give only to the first open card: it shows the bag link when the bag holds too little. */
  onBagChange?: () => void;
  coat?: Coat;
};

/** The site after `site` in the rotation order; the first one when none is set. */
export function nextSite(site: SiteCode | undefined): SiteCode {
  return site ? SITE_ORDER[(SITE_ORDER.indexOf(site) + 1) % SITE_ORDER.length] : SITE_ORDER[0];
}

export function SlotCard(props: SlotCardProps) {
  const item = useRef<HTMLDivElement>(null);
  const logs = props.logs ?? [];
  const done = logs.length > 0;
  const shown = useRef(done);
  useEffect(() => {
    if (shown.current === done) return;
    shown.current = done;
    // The pressed card gave way to its other form and took the focus with it: the keyboard and
    // screen reader stay on this slot (its done card, or the open card after 취소).
    const active = document.activeElement;
    if (!active || active === document.body) item.current?.querySelector<HTMLElement>('.slot-main')?.focus({ preventScroll: true });
  }, [done]);
  return (
    <div ref={item} className="slot-item">
      {logs.length > 1 ? (
        <Suspense fallback={null}>
          <TwiceSlot {...props} logs={logs} />
        </Suspense>
      ) : done ? <DoneSlot {...props} log={logs[0]} /> : <OpenSlot {...props} />}
    </div>
  );
}

export const removeWith = (onRemoved: SlotCardProps['onRemoved']) => (log: FluidLog) => {
  deleteLog(log).then((gone) => gone && onRemoved?.(gone), saveFailed('deleting a fluid log'));
};

export const amountLine = (log: FluidLog) => `${amountText(log.ml)}ml${log.site ? ` · ${SITE_LABELS[log.site]}` : ''}`;

function DoneSlot({ slot, log, family, onEdit, onRemoved, coat }: SlotCardProps & { log: FluidLog }) {
  const by = family && log.by ? `${log.by} ` : '';
  const summary = logSummary(log);
  const undo = () => removeWith(onRemoved)(log);
  return (
    <div className="slot-card slot-done">
      <button type="button" className="slot-main" onClick={() => onEdit(log)}>
        <span className="slot-title">{`${slot} 회차 · ${clockOf(log.at)} ${by}완료`}</span>
        <span className="struck">{amountLine(log)}</span>
        <span className="muted small">{summary || '눌러서 반응·메모 남기기'}</span>
      </button>
      <div className="slot-done-right">
        {log.site ? <SitePicture coat={coat} done={log.site} size={30} /> : null}
        <Icon name="checkCircle" />
        <button type="button" className="btn btn-line btn-small" onClick={undo}>
          취소
        </button>
      </div>
    </div>
  );
}

function OpenSlot({ plan, slot, due = false, latestLog, pickedSite, onPickSite, onRecorded, onBagChange, coat }: SlotCardProps) {
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const ml = slotAmount(plan, slot);
  const site = pickedSite ?? cardSite(plan.rotate, latestLog);
  const press = async () => {
    const result = await recordOnePress({ plan, slot, ml, site });
    if (result === 'ignored') return;
    setPaused(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPaused(false), PULSE_PAUSE_MS);
    if (result === 'added') onRecorded?.();
  };
  const bagShort = onBagChange !== undefined && plan.bagLeftMl < ml;

  return (
    <>
      <div className={`slot-card slot-open${due ? ' slot-due' : ''}${paused ? ' slot-paused' : ''}`}>
        <button type="button" className="slot-main" onClick={() => void press().catch(saveFailed('recording a fluid session'))}>
          <span className="slot-title">
            {`${slot} 회차 ${site ? `· 이번엔 ${SITE_LABELS[site]}` : '· 부위는 그림에서 골라도 돼요'}`}
          </span>
          {due ? <span className="slot-due-mark">지금 차례</span> : null}
          <span className="slot-big">{`${amountText(ml)}ml 피하수액 완료`}</span>
          <span className="muted small">한 번 누르면 기록·재고·부위가 자동으로 정리돼요</span>
        </button>
        {/* One control for the thumb: each press moves to the next site in the rotation order. */}
        <button
          type="button"
          className="slot-side"
          aria-label={`부위 바꾸기 · ${pictureLabel({ next: site, last: latestLog?.site })}`}
          onClick={() => onPickSite(slot, nextSite(site))}
        >
          <SitePicture coat={coat} next={site} last={latestLog?.site} size={58} />
          <span className="small muted">부위 바꾸기</span>
        </button>
      </div>
      {bagShort ? (
        <button type="button" className="slot-link" onClick={onBagChange}>
          팩 잔량이 모자라요 · 수액팩 교체하며 기록
        </button>
      ) : null}
    </>
  );
}
