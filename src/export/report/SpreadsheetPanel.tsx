// The spreadsheet export inside the report's sheet: the export screen, loaded on first open.
import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../../ui';
import { loadExportScreen, type ExportScreenProps } from './openSpreadsheet';

const ExportScreen = loadExportScreen ? lazy(loadExportScreen) : undefined;

export function SpreadsheetPanel(props: ExportScreenProps) {
  if (!ExportScreen) return <p className="muted">엑셀 내보내기를 불러오지 못했어요.</p>;
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <ExportScreen {...props} />
    </Suspense>
  );
}
