// The photo screen's reading: getting the photo, loading the reader on first use, running it with
// progress and cancellation, and turning the outcome into review rows or an error text.
import { useEffect, useRef, useState } from 'react';
import type { Day } from '../../calendar/days';
import { isPhoneApp } from '../../device';
import type { LabRecord } from '../catalogue';
import { ScanCancelled, ScanImageError, ScanLoadError, ScanTimeout } from './photo/errors';
import type { ReaderResult, ReadProgress } from './photo';
import { getSheetPhoto } from './photo/sheetPhoto';
import { type ReviewRow, reviewRows } from './photoRows';

export const PHOTO_FAILED = '사진을 가져오지 못했어요. 카메라 권한을 확인하거나 앨범에서 골라 주세요.';
export const LOAD_FAILED = isPhoneApp
  ? '판독을 시작하지 못했어요. 앱을 다시 열어 주세요.'
  : '판독 파일을 받지 못했어요. 처음 한 번은 인터넷 연결이 필요해요.';
export const IMAGE_FAILED = '이 사진은 열 수 없어요. 다른 사진을 고르거나 카메라로 찍어 주세요.';
export const TOO_SLOW = '읽는 데 너무 오래 걸렸어요. 검사지만 크게 나오도록 다시 찍어 주세요.';
export const READ_FAILED = '판독 중 문제가 생겼어요. 다시 해 보거나 직접 입력해 주세요.';

/** The text a failed reading leaves on the start face; none for a cancellation. */
export function failureText(error: unknown): string | undefined {
  if (error instanceof ScanCancelled) return undefined;
  if (error instanceof ScanImageError) return IMAGE_FAILED;
  if (error instanceof ScanTimeout) return TOO_SLOW;
  if (error instanceof ScanLoadError) return LOAD_FAILED;
  return READ_FAILED;
}

export type PhotoReading = {
  progress: ReadProgress | undefined;
  error: string;
  result: ReaderResult | undefined;
  rows: ReviewRow[];
  setRows: (update: (rows: ReviewRow[]) => ReviewRow[]) => void;
  day: Day;
  confirmed: boolean;
  /** Sets the test day and confirms it. */
  setDay: (day: Day) => void;
  confirmDay: () => void;
  preview: string | undefined;
  start: (fromAlbum: boolean) => Promise<void>;
  reset: () => void;
};

export function usePhotoReading(records: readonly LabRecord[], today: Day): PhotoReading {
  const [progress, setProgress] = useState<ReadProgress>();
  const [error, setError] = useState('');
  const [result, setResult] = useState<ReaderResult>();
  const [rows, setRows] = useState<ReviewRow[]>([]);
  const [day, setDayState] = useState<Day>(today);
  const [confirmed, setConfirmed] = useState(false);
  const [preview, setPreview] = useState<string>();
  const running = useRef<AbortController | undefined>(undefined);
  const readingId = useRef(0);
  const previewUrl = useRef<string | undefined>(undefined);

  const releasePreview = () => {
    if (previewUrl.current) URL.revokeObjectURL(previewUrl.current);
    previewUrl.current = undefined;
    setPreview(undefined);
  };

  const reset = () => {
    running.current?.abort();
    running.current = undefined;
    readingId.current++;
    setProgress(undefined);
    setResult(undefined);
    setRows([]);
    setError('');
    releasePreview();
  };

  // Closing the screen cancels a running reading and lets the photo go.
  useEffect(
    () => () => {
      running.current?.abort();
      if (previewUrl.current) URL.revokeObjectURL(previewUrl.current);
    },
    [],
  );

  const start = async (fromAlbum: boolean) => {
    setError('');
    let photo: File | null;
    try {
      photo = await getSheetPhoto(fromAlbum);
    } catch {
      setError(PHOTO_FAILED);
      return;
    }
    if (!photo) return;

    reset();
    const controller = new AbortController();
    running.current = controller;
    const id = readingId.current;
    const current = () => readingId.current === id;
    previewUrl.current = URL.createObjectURL(photo);
    setPreview(previewUrl.current);
    setProgress({ stage: 'prepare', pct: 0 });
    try {
      let reader: typeof import('./photo');
      try {
        reader = await import('./photo');
      } catch {
        if (!controller.signal.aborted) setError(LOAD_FAILED);
        return;
      }
      if (controller.signal.aborted) return;
      try {
        const read = await reader.readLabSheet(photo, {
          today,
          prev: records.at(-1) ?? null,
          onProgress: (p) => current() && setProgress(p),
          signal: controller.signal,
        });
        if (controller.signal.aborted) return;
        setRows(reviewRows(read.items, read.unread));
        setDayState(read.date.value ?? today);
        setConfirmed(read.date.value !== undefined && read.date.sure);
        setResult(read);
      } catch (failure) {
        if (!controller.signal.aborted) setError(failureText(failure) ?? '');
      }
    } finally {
      if (current()) {
        setProgress(undefined);
        running.current = undefined;
      }
    }
  };

  return {
    progress,
    error,
    result,
    rows,
    setRows,
    day,
    confirmed,
    setDay: (next) => {
      setDayState(next);
      setConfirmed(true);
    },
    confirmDay: () => setConfirmed(true),
    preview,
    start,
    reset,
  };
}
