// The spreadsheet export screen (inside the "엑셀로 내보내기" sheets of the settings and the report): which cat, which period, and the
// button that builds the file. The builder loads with the first export, not with this panel.
import { useState } from 'react';
import type { Cat } from '../../store/catRecords';
import { saveOrShareBytes } from '../../device';
import { ChoiceChips, Field } from '../../ui';
import { Icon } from '../../ui/icons';
import '../backup/backup.css';
import { PERIOD_OPTIONS, periodStart, XLSX_SHARE_TITLE, XLSX_TYPE, type PeriodOption } from './exportOptions';

/** All cats and the current cat's id. */
export type ExportScreenProps = { cats: Cat[]; catId: string | undefined };

const isAbort = (error: unknown) => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export function ExportScreen({ cats, catId: currentCatId }: ExportScreenProps) {
  const [catId, setCatId] = useState<string>(cats.length > 1 ? 'all' : (currentCatId ?? cats[0]?.id ?? 'all'));
  const [period, setPeriod] = useState<PeriodOption>('all');
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');

  const make = async () => {
    setBusy(true);
    setStatus('');
    try {
      const { exportWorkbook } = await import('./exportWorkbook');
      const from = periodStart(period);
      const result = await exportWorkbook({ catId, from });
      await saveOrShareBytes(result.bytes, result.filename, XLSX_TYPE, XLSX_SHARE_TITLE);
      const rows = Object.values(result.counts).reduce((sum, n) => sum + n, 0);
      setStatus(`${result.filename} 을 만들었어요 (${rows.toLocaleString('ko-KR')}줄).`);
    } catch (error) {
      if (!isAbort(error)) setStatus(`만들지 못했어요: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const catOptions = [{ value: 'all', label: '전체' }, ...cats.map((c) => ({ value: c.id, label: c.name || '고양이' }))];
  return (
    <div className="stack">
      <p className="small">
        고양이 정보·체중·일지·수액·투약·약 목록·혈액검사·재고·가계부·메모·사진 목록을 시트별로 담아요. 사진 파일은 넣지 않아요. 무료예요.
      </p>
      {cats.length > 1 && (
        <Field label="고양이" group>
          <ChoiceChips aria-label="고양이" options={catOptions} value={catId} onChange={setCatId} />
        </Field>
      )}
      <Field label="기간" group>
        <ChoiceChips aria-label="기간" options={PERIOD_OPTIONS} value={period} onChange={setPeriod} />
      </Field>
      <button type="button" className="btn btn-primary btn-block" disabled={busy} onClick={() => void make()}>
        <Icon name="share" />
        {busy ? '만드는 중…' : '엑셀 파일 만들기'}
      </button>
      <p role="status" className="small">
        {status}
      </p>
      <p className="backup-note">날짜·시각은 한국 시간이에요. 엑셀·넘버스·구글 시트에서 열 수 있어요.</p>
    </div>
  );
}

// The report's sheet loads this screen lazily by its default export.
export default ExportScreen;
