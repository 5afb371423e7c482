// "PDF로 저장": the shown report's document and the period's day lines turned into a PDF and handed
// to the carer. The PDF code and its font load only here.
import type { Day } from '../../calendar/days';
import { saveOrShareBytes } from '../../device';
import { daySummaries } from '../../diary/daySummary';
import type { ReportData } from './readReport';
import { periodDays, reportDocument, type DocInput } from './reportDocument';
import { reportFileName, reportTitle } from './reportImage';

export function pdfFailureText(error: unknown): string {
  const message = error instanceof Error && error.message ? error.message : '알 수 없는 오류';
  return `PDF를 만들지 못했어요: ${message}`;
}

export async function savePdf(input: DocInput, data: ReportData, today: Day): Promise<void> {
  const { reportPdf } = await import('./pdf/reportPdf');
  const days = daySummaries(periodDays(input.period), { ...data, countingStart: input.period.countingStart });
  const bytes = await reportPdf({ doc: reportDocument(input, { notes: true }), days, today });
  await saveOrShareBytes(bytes, reportFileName(input.cat.name, today).replace(/\.png$/, '.pdf'), 'application/pdf', reportTitle(input.cat.name));
}
