// The Report tab: the period chips, the report card of the current cat, the image button and the
// spreadsheet export.
import { useMemo, useRef, useState } from 'react';
import { ChoiceChips, LoadingIndicator, PageHeader, Sheet } from '../../ui';
import { Icon } from '../../ui/icons';
import { useToday } from '../../calendar/useToday';
import { useClock } from '../../diary/useClock';
import type { Cat } from '../../store/catRecords';
import { useReportData } from './readReport';
import { ReportCard } from './ReportCard';
import { reportFigures } from './reportFigures';
import { imageFailureText, shareReport } from './reportImage';
import { DEFAULT_PERIOD, REPORT_PERIODS, reportPeriod, type ReportPeriod } from './reportPeriod';
import { SpreadsheetPanel } from './SpreadsheetPanel';
import './report.css';

const PERIOD_OPTIONS = REPORT_PERIODS.map((n) => ({ value: n, label: `최근 ${n}일` }));

export type ReportScreenProps = { cat: Cat; cats: Cat[] };

export function ReportScreen({ cat, cats }: ReportScreenProps) {
  const today = useToday();
  const clock = useClock();
  const [n, setN] = useState<ReportPeriod>(DEFAULT_PERIOD);
  const [busy, setBusy] = useState(false);
  const [exporting, setExporting] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const data = useReportData(cat, today, n);

  const view = useMemo(() => {
    if (!data || data.catId !== cat.id) return undefined;
    const period = reportPeriod({ today, clock, n, catCreatedAt: cat.createdAt, firstFluidDay: data.firstFluidDay, firstMedDay: data.firstMedDay });
    return { period, figures: reportFigures(data, period) };
  }, [data, cat, today, clock, n]);

  const makeImage = async () => {
    if (busy || !card.current) return;
    setBusy(true);
    try {
      // The ad step of the phone shell joins here once ads exist; its outcome would not matter.
      await shareReport(card.current, cat.name, today);
    } catch (error) {
      console.error('making the report image failed', error);
      window.alert(imageFailureText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <PageHeader small="진료 때 보여주면 설명이 빨라져요" title="병원용 리포트" />
      <ChoiceChips aria-label="기간" options={PERIOD_OPTIONS} value={n} onChange={setN} className="report-periods" />
      {view && data ? (
        <ReportCard ref={card} cat={cat} plan={data.plan} period={view.period} figures={view.figures} now={new Date()} />
      ) : (
        <LoadingIndicator />
      )}
      <div className="report-actions">
        <button type="button" className="btn btn-primary btn-block" disabled={busy || !view} onClick={() => void makeImage()}>
          <Icon name="share" />
          {busy ? '만드는 중…' : '이미지로 저장 · 공유'}
        </button>
        <p className="muted small">카카오톡·메일로 병원에 보내거나 진료실에서 바로 보여주세요.</p>
        <button type="button" className="btn btn-line btn-block" onClick={() => setExporting(true)}>
          전체 기록 엑셀로 내보내기
        </button>
      </div>
      <Sheet open={exporting} title="엑셀로 내보내기" onClose={() => setExporting(false)}>
        {exporting ? <SpreadsheetPanel cats={cats} catId={cat.id} /> : null}
      </Sheet>
    </>
  );
}

export default ReportScreen;
