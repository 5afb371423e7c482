// "병원에 보여 주기": a read-only link to the shown report for the vet, made by a signed-in carer,
// with its expiry and the chosen parts, and the household's open links that can be ended at once.
import { useCallback, useEffect, useState } from 'react';
import { ChoiceChips, Field, Sheet, Switch } from '../ui';
import { FormNotes } from '../ui/Field';
import { copyText, shareText } from '../device';
import type { DocInput } from '../export/report/reportDocument';
import { useAccountState } from './useAccountState';
import { createShare, DEFAULT_SHARE_DAYS, endShare, openShares, SHARE_DAYS } from './vetShare';
import type { WireShare } from './wire';
import './vetShare.css';

const DAY_OPTIONS = SHARE_DAYS.map((n) => ({ value: n as number, label: `${n}일` }));

/** "12월 30일 21:00" in the device's own time. */
export function shareTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}월 ${d.getDate()}일 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function shareLine(s: WireShare): string {
  const parts = [`${s.catName} · 최근 ${s.days}일`, `${s.byName}님이 ${shareTime(s.createdAt)} 만듦`, `${shareTime(s.expiresAt)}까지`];
  const extra = [s.notes ? '메모' : '', s.photos ? '사진' : ''].filter(Boolean);
  if (extra.length > 0) parts.push(`${extra.join('·')} 포함`);
  return parts.join(' · ');
}

export type VetSharePanelProps = { input: DocInput | undefined; photoCount: number };

export function VetSharePanel({ input, photoCount }: VetSharePanelProps) {
  const { me } = useAccountState();
  const [open, setOpen] = useState(false);
  if (!me) return <p className="muted small">가입하면 병원에서 바로 열어 볼 수 있는 링크를 만들 수 있어요.</p>;
  return (
    <>
      <button type="button" className="btn btn-line btn-block" disabled={!input} onClick={() => setOpen(true)}>
        병원에 보여 주기
      </button>
      <Sheet open={open} title="병원에 보여 주기" onClose={() => setOpen(false)}>
        {open && input ? <ShareForm input={input} photoCount={photoCount} /> : null}
      </Sheet>
    </>
  );
}

function ShareForm({ input, photoCount }: { input: DocInput; photoCount: number }) {
  const [days, setDays] = useState<number>(DEFAULT_SHARE_DAYS);
  const [notes, setNotes] = useState(false);
  const [photos, setPhotos] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [made, setMade] = useState<{ url: string; share: WireShare } | null>(null);
  const [shares, setShares] = useState<WireShare[] | null>(null);
  const [message, setMessage] = useState('');

  const refresh = useCallback(async () => {
    try {
      setShares(await openShares());
    } catch (err) {
      setError((err as Error).message);
    }
  }, []);
  useEffect(() => void refresh(), [refresh]);

  const make = async () => {
    setBusy(true);
    setError('');
    try {
      setMade(await createShare(input, { expiresInDays: days, notes, photos }));
      await refresh();
    } catch (err) {
      setError(`링크를 만들지 못했어요: ${(err as Error).message}`);
    }
    setBusy(false);
  };

  const end = async (share: WireShare) => {
    if (!window.confirm('이 링크를 지금 끝낼까요? 병원에서 더는 열 수 없어요.')) return;
    setError('');
    try {
      await endShare(share.id);
      if (made?.share.id === share.id) setMade(null);
      setMessage('링크를 끝냈어요');
      await refresh();
    } catch (err) {
      setError(`링크를 끝내지 못했어요: ${(err as Error).message}`);
    }
  };

  const send = async () => {
    if (!made) return;
    const text = `${input.cat.name} 케어 리포트 (읽기 전용, ${shareTime(made.share.expiresAt)}까지)\n${made.url}`;
    const result = await shareText(`${input.cat.name} 케어 리포트`, text, made.url);
    if (result === 'unavailable') setMessage((await copyText(made.url)) ? '링크를 복사했어요' : made.url);
  };
  const copy = async () => {
    if (made) setMessage((await copyText(made.url)) ? '링크를 복사했어요' : made.url);
  };

  return (
    <div className="vet-share">
      <p>
        {`${input.cat.name}의 최근 ${input.period.n}일 리포트를 계정 없이 열리는 읽기 전용 페이지로 만들어요. 다른 고양이와 나머지 기록은 들어가지 않아요.`}
      </p>
      {made ? (
        <div className="vet-share-made">
          <Field label="병원에 보낼 링크">
            <input type="text" readOnly value={made.url} onFocus={(e) => e.currentTarget.select()} />
          </Field>
          <p className="small">{`${shareTime(made.share.expiresAt)}까지 열려요. 링크를 아는 사람은 누구나 볼 수 있으니 병원에만 보내 주세요.`}</p>
          <div className="vet-share-row">
            <button type="button" className="btn btn-primary" onClick={() => void send()}>
              보내기
            </button>
            <button type="button" className="btn btn-line" onClick={() => void copy()}>
              링크 복사
            </button>
          </div>
        </div>
      ) : (
        <>
          <Field label="링크가 열리는 기간" group>
            <ChoiceChips aria-label="링크가 열리는 기간" options={DAY_OPTIONS} value={days} onChange={setDays} />
          </Field>
          <Switch label="일지 메모 넣기" checked={notes} onChange={setNotes} />
          <Switch label={photoCount > 0 ? `사진 넣기 (${photoCount}장)` : '사진 넣기'} checked={photos} onChange={setPhotos} disabled={photoCount === 0} />
          <button type="button" className="btn btn-primary btn-block" disabled={busy} onClick={() => void make()}>
            {busy ? '만드는 중…' : '링크 만들기'}
          </button>
        </>
      )}
      <FormNotes error={error} status={message} />
      <h3 className="vet-share-title">열려 있는 링크</h3>
      {shares === null ? (
        <p className="muted small">불러오는 중…</p>
      ) : shares.length === 0 ? (
        <p className="muted small">열려 있는 링크가 없어요</p>
      ) : (
        <ul className="vet-share-list">
          {shares.map((s) => (
            <li key={s.id}>
              <span>{shareLine(s)}</span>
              <button type="button" className="btn btn-line" onClick={() => void end(s)}>
                지금 끝내기
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
