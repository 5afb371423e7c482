// The spreadsheet export: reads the record store, builds the sheets and writes the workbook.
// Loaded on demand (the first export imports it), so the writer stays out of the start-up code.
import { dayOf } from '../../calendar/days';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';
import type { Cat } from '../../store/catRecords';
import type { Photo } from '../../store/photoRecords';
import type { DiaryEntry } from '../../store/diaryRecords';
import type { WaterLog } from '../../diary/waterRules';
import type { LabRecord } from '../../labs/catalogue';
import type { Expense } from '../../money/expenses';
import { db } from '../../store';
import type { ExportData, ExportRequest } from './exportView';
import { buildSheets, exportFileName } from './sheets';
import { writeWorkbook } from './workbook';

export type { ExportRequest } from './exportView';

export type ExportResult = {
  bytes: Uint8Array;
  filename: string;
  /** Sheet name → number of data rows. */
  counts: Record<string, number>;
};

export { periodStart, XLSX_TYPE, XLSX_SHARE_TITLE, type PeriodOption } from './exportOptions';

export async function readExportData(): Promise<ExportData> {
  // The pictures stay out of the file: each photo is read alone and kept without its image.
  const photos: Photo[] = [];
  return db.transaction('r', [db.cats, db.fluidPlans, db.fluidLogs, db.meds, db.medLogs, db.diary, db.labs, db.expenses, db.photos, db.waterLogs], async () => ({
    cats: (await db.cats.orderBy('createdAt').toArray()) as Cat[],
    fluidPlans: (await db.fluidPlans.toArray()) as FluidPlan[],
    fluidLogs: (await db.fluidLogs.toArray()) as FluidLog[],
    meds: (await db.meds.toArray()) as Med[],
    medLogs: (await db.medLogs.toArray()) as MedLog[],
    diary: (await db.diary.toArray()) as DiaryEntry[],
    labs: (await db.labs.toArray()) as unknown as LabRecord[],
    expenses: (await db.expenses.toArray()) as unknown as Expense[],
    photos: await db.photos
      .each(({ data: _data, path: _path, ...rest }) => void photos.push(rest as Photo))
      .then(() => photos),
    waterLogs: (await db.waterLogs.toArray()) as unknown as WaterLog[],
  }));
}

/** Builds the workbook of the request; reads the store and writes nothing. */
export async function exportWorkbook(request: ExportRequest, now: Date = new Date()): Promise<ExportResult> {
  const data = await readExportData();
  const sheets = buildSheets(data, request);
  const counts: Record<string, number> = {};
  for (const sheet of sheets) counts[sheet.name] = sheet.rows.length;
  return {
    bytes: writeWorkbook(sheets, now),
    filename: exportFileName(request, data.cats, dayOf(now)),
    counts,
  };
}
