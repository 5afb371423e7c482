// The Report tab: the period chips, the report card of the current cat, the image button and the
// spreadsheet export.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChoiceChips, LoadingIndicator, PageHeader, Sheet } from '../../ui';
import { Icon } from '../../ui/icons';
import { useToday } from '../../calendar/useToday';
import { useClock } from '../../diary/useClock';
import type { Cat } from '../../store/catRecords';
import { useReportData } from './readReport';
import { ReportCard } from './ReportCard';
import type { DocInput } from './reportDocument';
import { reportFigures } from './reportFigures';
import { imageFailureText, shareReport } from './reportImage';
import { adBeforeReport } from '../../playroom/ads';
import { pdfFailureText, savePdf } from './reportPdfFile';
import { DEFAULT_PERIOD, REPORT_PERIODS, reportPeriod, type ReportPeriod } from './reportPeriod';
import { SpreadsheetPanel } from './SpreadsheetPanel';
import './report.css';

/** After the next frame is drawn (or a moment, where frames are not drawn, as in a hidden tab). */
function afterPaint(): Promise<void> {
  return new Promise((done) => {
    const fallback = window.setTimeout(done, 200);
    requestAnimationFrame(() =>
      window.setTimeout(() => {
        window.clearTimeout(fallback);
        done();
      }, 0),
    );
  });
}

const PERIOD_OPTIONS = REPORT_PERIODS.map((n) => ({ value: n, label: `최근 ${n}일` }));

export type ReportScreenProps = {
  cat: Cat;
  cats: Cat[];
  /** More ways to hand the shown report on, drawn below the image button (the link for the vet). */
  actions?: (shown: { input: DocInput | undefined; photoCount: number }) => ReactNode;
};

export function ReportScreen({ cat, cats, actions }: ReportScreenProps) {
  const today = useToday();
  const clock = useClock();
  const [n, setN] = useState<ReportPeriod>(DEFAULT_PERIOD);
  const [busy, setBusy] = useState(false);
  // Set at the press, before any redraw: a second press in the same moment starts nothing.
  const making = useRef(false);
  const [pdfBusy, setPdfBusy] = useState(false);
  const [exporting, setExporting] = useState(false);
  const imageCard = useRef<HTMLDivElement>(null);
  const data = useReportData(cat, today, n);

  const view = useMemo(() => {
    if (!data || data.catId !== cat.id) return undefined;
    const period = reportPeriod({ today, clock, n, catCreatedAt: cat.createdAt, firstFluidDay: data.firstFluidDay, firstMedDay: data.firstMedDay });
    const figures = reportFigures(data, period);
    const input: DocInput = { cat, plan: data.plan, period, figures, now: new Date(), labs: data.labs, weightDays: data.weightDays };
    return { period, figures, input };
  }, [data, cat, today, clock, n]);

  const makeImage = async () => {
    if (making.current || !view) return;
    making.current = true;
    setBusy(true);
    try {
      // In the phone app a rewarded video may play first; whatever it does, the image is made.
      await adBeforeReport();
      // The busy button and the image's own copy of the card are drawn before the renderer takes
      // the page for a few seconds.
      await afterPaint();
      if (!imageCard.current) throw new Error('리포트를 그리지 못했어요');
      await shareReport(imageCard.current, cat.name, today);
    } catch (error) {
      console.error('making the report image failed', error);
      window.alert(imageFailureText(error));
    } finally {
      making.current = false;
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
        <ReportCard cat={cat} plan={data.plan} period={view.period} figures={view.figures} now={new Date()} />
      ) : (
        <LoadingIndicator />
      )}
      <div className="report-actions">
        <button type="button" className="btn btn-primary btn-block" disabled={busy || !view} aria-busy={busy} onClick={() => void makeImage()}>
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
      {busy && view && data
        ? createPortal(
            // The image is laid out at a fixed width and text size, so it holds every column and row
            // whatever this screen's width and text size; it is drawn off the screen.
            <div className="report-image-stage" aria-hidden="true" inert>
              <ReportCard ref={imageCard} forImage cat={cat} plan={data.plan} period={view.period} figures={view.figures} now={new Date()} />
            </div>,
            document.body,
          )
        : null}
      <Sheet open={exporting} title="엑셀로 내보내기" onClose={() => setExporting(false)}>
        {exporting ? <SpreadsheetPanel cats={cats} catId={cat.id} /> : null}
      </Sheet>
    </>
  );
}

export default ReportScreen;
