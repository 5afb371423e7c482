// The spreadsheet export inside the report's sheet: the export screen, loaded on first open, so
// neither the screen nor the writer sits in the report's code.
import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../../ui';
import type { ExportScreenProps } from '../xlsx/ExportScreen';

function LoadFailed() {
  return <p className="muted">엑셀 내보내기를 불러오지 못했어요.</p>;
}

// A chunk that cannot be fetched (offline before it was ever cached) says so instead of failing the sheet.
const ExportScreen = lazy(() => import('../xlsx/ExportScreen').catch(() => ({ default: LoadFailed })));

export function SpreadsheetPanel(props: ExportScreenProps) {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <ExportScreen {...props} />
    </Suspense>
  );
}
