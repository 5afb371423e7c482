// The Report tab: the period chips, the report card of the current cat, the image button and the
// spreadsheet export.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ChoiceChips, LoadingIndicator, PageHeader, Sheet } from '../../ui';
import { Icon } from '../../ui/icons';
import { useToday } from '../../calendar/useToday';
import type { Cat } from '../../store/catRecords';
import { useReportData } from './readReport';
import { ReportCard } from './ReportCard';
import type { DocInput } from './reportDocument';
import { reportFigures } from './reportFigures';
import { imageFailureText, shareReport } from './reportImage';
import { pdfFailureText, savePdf } from './reportPdfFile';
import { DEFAULT_PERIOD, REPORT_PERIODS, reportPeriod, type ReportPeriod } from './reportPeriod';
import { SpreadsheetPanel } from './SpreadsheetPanel';
import './report.css';

const PERIOD_OPTIONS = REPORT_PERIODS.map((n) => ({ value: n, label: `최근 ${n}일` }));

export type ReportScreenProps = {
  cat: Cat;
  cats: Cat[];
  /** More ways to hand the shown report on, drawn below the image button (the link for the vet). */
  actions?: (shown: { input: DocInput | undefined; photoCount: number }) => ReactNode;
};

export function ReportScreen({ cat, cats, actions }: ReportScreenProps) {
  const today = useToday();
  const [n, setN] = useState<ReportPeriod>(DEFAULT_PERIOD);
  const [busy, setBusy] = useState(false);
  const [pdfBusy, setPdfBusy] = useState(false);
  const [exporting, setExporting] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const data = useReportData(cat, today, n);

  const view = useMemo(() => {
    if (!data || data.catId !== cat.id) return undefined;
    const period = reportPeriod({ today, n, catCreatedAt: cat.createdAt, firstFluidDay: data.firstFluidDay, firstMedDay: data.firstMedDay });
    const figures = reportFigures(data, period);
    const input: DocInput = { cat, plan: data.plan, period, figures, now: new Date(), labs: data.labs, weightDays: data.weightDays };
    return { period, figures, input };
  }, [data, cat, today, n]);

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

  const makePdf = async () => {
    if (pdfBusy || !view || !data) return;
    setPdfBusy(true);
    try {
      await savePdf(view.input, data, today);
    } catch (error) {
      // A share sheet the carer closed is no failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      console.error('making the report PDF failed', error);
      window.alert(pdfFailureText(error));
    } finally {
      setPdfBusy(false);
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
        <button type="button" className="btn btn-line btn-block" disabled={pdfBusy || !view} onClick={() => void makePdf()}>
          {pdfBusy ? '만드는 중…' : 'PDF로 저장'}
        </button>
        <p className="muted small">카카오톡·메일로 병원에 보내거나 진료실에서 바로 보여주세요.</p>
        {actions?.({ input: view?.input, photoCount: data?.photoCount ?? 0 })}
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
