// Where the report's "전체 기록 엑셀로 내보내기" sheet finds the spreadsheet export screen: one loader,
// called only when the sheet first opens, so neither the screen nor the writer sits in the report's
// code. Undefined in a build without the export screen; the sheet then says it could not load.
import type { ComponentType } from 'react';
import type { Cat } from '../../cats/types';

export type ExportScreenProps = { cats: Cat[]; catId: string };
export type ExportScreenLoader = () => Promise<{ default: ComponentType<ExportScreenProps> }>;

// A glob rather than a plain import: the build stays whole while the screen is not there yet.
const screens = import.meta.glob<{ default: ComponentType<ExportScreenProps> }>('../xlsx/ExportScreen.tsx');

export const loadExportScreen: ExportScreenLoader | undefined = Object.values(screens)[0];
