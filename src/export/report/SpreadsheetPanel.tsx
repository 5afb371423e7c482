// The spreadsheet export as the report's sheet shows it: the export screen of the spreadsheet
// writer, loaded only when the sheet first opens so neither the screen nor the writer sits in the
// report's code.
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingIndicator } from '../../ui';
import type { Cat } from '../../cats/types';

export type ExportScreenProps = { cats: Cat[]; catId: string };

// A glob rather than a plain import: the build stays whole in a checkout where the writer is absent.
const screens = import.meta.glob<{ default: ComponentType<ExportScreenProps> }>('../xlsx/ExportScreen.tsx');
const load = Object.values(screens)[0];
const ExportScreen = load ? lazy(load) : undefined;

export function SpreadsheetPanel(props: ExportScreenProps) {
  if (!ExportScreen) return <p className="muted">엑셀 내보내기를 불러오지 못했어요.</p>;
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <ExportScreen {...props} />
    </Suspense>
  );
}
