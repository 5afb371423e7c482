// The selected day's fluid sessions on the Diary tab: logged, missing and skipped rows, and the
// fluid record sheet for writing a missing or extra session and for fixing one.
import { useState } from 'react';
import { clockOf, relativeDay, type Day, type TimeOfDay } from '../calendar/days';
import { Section } from '../ui';
import { FluidRecordSheet } from '../care/fluid/FluidRecordSheet';
import { deleteLog, setSkip } from '../care/fluidLogs';
import { SITE_LABELS } from '../care/labels';
import { isLateEntry, logSummary, removalQuestion } from '../care/logText';
import { getMemberName } from '../store';
import { amountText } from '../care/stock';
import { EXTRA_SLOT, type FluidLog, type FluidPlan, type FluidSlot } from '../store/careRecords';
import type { Coat } from '../store/catRecords';
import { fluidRows, noRowsText } from './fluidRows';
import { saveFailed } from '../ui/saveFailure';

export type FluidDaySectionProps = {
  catId: string;
  plan?: FluidPlan;
  day: Day;
  today: Day;
  /** The current local HH:MM. */
  now: TimeOfDay;
  dayLogs: FluidLog[];
  skip?: string[];
  firstFluidDay?: Day;
  family: boolean;
  coat?: Coat;
};

type Sheet = { kind: 'new'; slot: FluidSlot } | { kind: 'edit'; log: FluidLog };

const EXTRA_INTRO = '계획 외로 놓았거나, 회차를 몰라도 실제로 한 시각으로 적어요.';
const SLOT_INTRO = '앱에서 완료를 못 눌렀던 회차예요. 실제로 한 시각과 양을 적어요(기본값은 그 회차 계획).';
const BAG_SWAP_DELETE = '이 피하수액 기록을 지울까요? 팩 교체는 되돌아가지 않아요. 재고에서 직접 고쳐 주세요.';
const PLAIN_DELETE = '이 피하수액 기록을 지울까요? 재고도 되돌아가요.';


function loggedSub(log: FluidLog, family: boolean): string {
  const slot = log.slot && log.slot !== EXTRA_SLOT ? `${log.slot} 회차` : EXTRA_SLOT;
  const parts = [slot, family ? (log.by ?? '') : '', isLateEntry(log) ? '나중에 적음' : '', logSummary(log)];
  return parts.filter((part) => part !== '').join(' · ');
}

export function FluidDaySection(props: FluidDaySectionProps) {
  const { catId, plan, day, today, dayLogs, skip, family, coat } = props;
  const [sheet, setSheet] = useState<Sheet | null>(null);
  if (!plan && dayLogs.length === 0) return null;

  const rows = fluidRows({ plan, dayLogs, skip, firstFluidDay: props.firstFluidDay, day, today, now: props.now });
  const past = day < today;
  const close = () => setSheet(null);
  const mark = (slot: string, on: boolean) => void setSkip(catId, day, slot, on).catch(saveFailed('marking a slot'));
  const remove = (log: FluidLog) => {
    // Another member's record says whose it is before the question.
    if (!window.confirm(removalQuestion(log.by, getMemberName(), log.bagSwap ? BAG_SWAP_DELETE : PLAIN_DELETE)!)) return;
    deleteLog(log, () => true).then(close, saveFailed('deleting a fluid log'));
  };
  const add = (
    <button type="button" className="btn btn-line btn-small" onClick={() => setSheet({ kind: 'new', slot: EXTRA_SLOT })}>
      + 기록 추가
    </button>
  );

  return (
    <Section title="피하수액" right={add}>
      {rows.length === 0 ? (
        <p className="muted diary-empty-line">{noRowsText(plan, day)}</p>
      ) : (
        <ul className="diary-rows">
          {rows.map((row) => {
            if (row.kind === 'logged') {
              const { log } = row;
              return (
                <li key={log.id} className="diary-row">
                  <div className="grow">
                    <p>
                      <strong>{clockOf(log.at)}</strong> {`${amountText(log.ml)}ml${log.site ? ` · ${SITE_LABELS[log.site]}` : ''}`}
                    </p>
                    <p className="muted small">{loggedSub(log, family)}</p>
                  </div>
                  <button type="button" className="btn btn-line btn-small" onClick={() => setSheet({ kind: 'edit', log })}>
                    고치기 ›
                  </button>
                </li>
              );
            }
            if (row.kind === 'skipped') {
              return (
                <li key={`skip ${row.time}`} className="diary-row">
                  <p className="grow">
                    <strong>{row.time}</strong> <span className="muted">안 했어요</span>
                  </p>
                  <button type="button" className="btn btn-line btn-small" onClick={() => mark(row.time, false)}>
                    되돌리기
                  </button>
                </li>
              );
            }
            return (
              <li key={`open ${row.time}`} className="diary-row diary-row-missing">
                <p className="grow">
                  <strong>{row.time}</strong> <span className="muted">{past ? '기록이 없어요' : '아직 기록 없음'}</span>
                </p>
                <button type="button" className="btn btn-primary btn-small" onClick={() => setSheet({ kind: 'new', slot: row.time })}>
                  적기
                </button>
                {past ? (
                  <button type="button" className="btn btn-line btn-small" onClick={() => mark(row.time, true)}>
                    안 했어요
                  </button>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
      {sheet?.kind === 'edit' ? (
        <FluidRecordSheet
          open
          title="피하수액 기록 고치기"
          onClose={close}
          catId={catId}
          plan={plan}
          log={sheet.log}
          coat={coat}
          onDone={close}
          onDelete={() => remove(sheet.log)}
        />
      ) : null}
      {sheet?.kind === 'new' ? (
        <FluidRecordSheet
          open
          title={`${relativeDay(day, today)} 피하수액 ${sheet.slot === EXTRA_SLOT ? '기록 추가' : `${sheet.slot} 회차`}`}
          onClose={close}
          catId={catId}
          plan={plan}
          start={{ date: day, slot: sheet.slot }}
          intro={sheet.slot === EXTRA_SLOT ? EXTRA_INTRO : SLOT_INTRO}
          coat={coat}
          onDone={close}
        />
      ) : null}
    </Section>
  );
}
