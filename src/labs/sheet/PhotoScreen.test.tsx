import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LabRecord } from '../catalogue';
import { ScanImageError, ScanLoadError, ScanTimeout } from './photo/errors';
import type { ReaderOptions, ReaderResult } from './photo';
import { PhotoScreen } from './PhotoScreen';
import { readSheet } from './readSheet';
import { ocrLines } from './testLines';

// The engine is tried for real in the photo reader's own tests; here the screen gets its answers.
const reader = vi.hoisted(() => ({ read: vi.fn(), pick: vi.fn() }));
vi.mock('./photo', async (original) => ({ ...(await original<object>()), readLabSheet: reader.read }));
vi.mock('./photo/sheetPhoto', () => ({ getSheetPhoto: reader.pick }));

const TODAY = '2026-03-02';
const photo = new File([new Uint8Array([1, 2, 3])], 'sheet.jpg', { type: 'image/jpeg' });

function result(text: string): ReaderResult {
  return { ...readSheet(ocrLines(text), TODAY), ms: 1200, debug: { skew: 0, turned: 0, paper: true } };
}

/** A reading that waits until the test lets it finish. */
function pendingReading() {
  let finish!: (r: ReaderResult) => void;
  let options!: ReaderOptions;
  reader.read.mockImplementation((_photo: Blob, o: ReaderOptions) => {
    options = o;
    return new Promise<ReaderResult>((resolve) => (finish = resolve));
  });
  return { finish: (r: ReaderResult) => finish(r), options: () => options };
}

function show(records: LabRecord[] = []) {
  const props = { onClose: vi.fn(), onSave: vi.fn(async () => {}), onManual: vi.fn() };
  render(<PhotoScreen cat={{ id: 'cat1' }} records={records} {...props} />);
  return props;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T21:00:00+09:00') });
  reader.pick.mockResolvedValue(photo);
  reader.read.mockReset();
});

describe('photo screen', () => {
  it('starts with the tips, the two photo buttons, the privacy line and manual entry', async () => {
    const props = show();
    expect(screen.getByRole('heading', { name: '검사지 사진으로 입력' })).toBeTruthy();
    expect(screen.getByText('한 번에 한 장씩')).toBeTruthy();
    expect(screen.getByText(/서버로 보내지 않고 저장하지도 않아요\. 처음 쓸 때 판독 파일\(약 6MB\)을 한 번 받아요\./)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '직접 입력하기' }));
    expect(props.onManual).toHaveBeenCalledOnce();
  });

  it('shows the progress, then the values to check, and saves them once confirmed', async () => {
    const reading = pendingReading();
    const props = show([{ id: 'old', catId: 'cat1', date: '2026-01-10', crea: 1.9 }]);
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    expect(reader.pick).toHaveBeenCalledWith(false);
    expect(await screen.findByRole('heading', { name: '검사지 읽는 중' })).toBeTruthy();
    await vi.waitFor(() => expect(reader.read).toHaveBeenCalled(), { timeout: 5000 });
    expect(reading.options()).toMatchObject({ today: TODAY, prev: { id: 'old' } });

    reading.finish(result('검사일 2026-02-27\nCREA 2.4 mg/dL 0.8-1.8 H\nBUN 38 mg/dL\nK 3.9'));
    expect(await screen.findByRole('heading', { name: '읽은 값 확인' })).toBeTruthy();
    expect(screen.getByLabelText('크레아티닌 값')).toHaveProperty('value', '2.4');
    expect(screen.getByLabelText('검사일')).toHaveProperty('value', '2026-02-27');
    const save = screen.getByRole('button', { name: '3개 항목 저장' });
    // Potassium was read without a unit: the row asks for one before anything can be saved.
    expect(screen.getByText('확인할 항목 1개가 남았어요')).toBeTruthy();
    expect(save).toHaveProperty('disabled', true);
    await userEvent.selectOptions(screen.getByLabelText('칼륨 단위'), 'mmol/L');
    expect(save).toHaveProperty('disabled', false);

    await userEvent.click(save);
    expect(props.onSave).toHaveBeenCalledWith({ catId: 'cat1', date: '2026-02-27', crea: 2.4, bun: 38, k: 3.9 });
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it('keeps the save disabled for a date read as not sure until it is confirmed', async () => {
    // 03/01/2026 may be the first of March or the third of January.
    reader.read.mockResolvedValue(result('03/01/2026\nBUN 38 mg/dL'));
    show();
    await userEvent.click(screen.getByRole('button', { name: '고르기' }));
    expect(await screen.findByText('사진에서 읽은 날짜예요. 맞는지 봐 주세요')).toBeTruthy();
    const save = screen.getByRole('button', { name: '1개 항목 저장' });
    expect(save).toHaveProperty('disabled', true);
    await userEvent.click(screen.getByRole('button', { name: '맞아요' }));
    expect(save).toHaveProperty('disabled', false);
  });

  it('names an item the sheet shows but that was not read, and saves only once it is typed or left out', async () => {
    // The creatinine value lies under a pen circle: its name and range were read, its number not.
    reader.read.mockResolvedValue(result('검사일 2026-02-27\n크레아티닌 (CREA) @ mg/dL 0.8-1.8 H\nBUN 38 mg/dL'));
    const props = show();
    await userEvent.click(screen.getByRole('button', { name: '고르기' }));
    expect(await screen.findByText('크레아티닌을 못 읽었어요 — 직접 넣어 주세요')).toBeTruthy();
    // Counted apart from the other cells nobody printed a value for.
    expect(screen.getByRole('button', { name: /못 읽은 칸 12개/ })).toBeTruthy();
    expect(screen.getByText('확인할 항목 1개가 남았어요')).toBeTruthy();
    const save = screen.getByRole('button', { name: '1개 항목 저장' });
    expect(save).toHaveProperty('disabled', true);

    await userEvent.type(screen.getByLabelText('크레아티닌 값'), '2.6');
    expect(screen.queryByText(/확인할 항목/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '2개 항목 저장' }));
    expect(props.onSave).toHaveBeenCalledWith({ catId: 'cat1', date: '2026-02-27', crea: 2.6, bun: 38 });
  });

  it('says so when the reading ran out of time and shows what was read', async () => {
    reader.read.mockResolvedValue({ ...result('검사일 2026-02-27\nBUN 38 mg/dL'), partial: true });
    show();
    await userEvent.click(screen.getByRole('button', { name: '고르기' }));
    expect((await screen.findByRole('status')).textContent).toBe('시간이 오래 걸려 다 읽지 못했어요. 읽은 데까지 보여 드려요 — 나머지는 직접 넣어 주세요.');
    expect(screen.getByLabelText('BUN 값')).toHaveProperty('value', '38');
  });

  it('lets a missed item be left out on purpose', async () => {
    reader.read.mockResolvedValue(result('검사일 2026-02-27\nSDMA µg/dL 0-14\nBUN 38 mg/dL'));
    const props = show();
    await userEvent.click(screen.getByRole('button', { name: '고르기' }));
    expect(await screen.findByText('SDMA를 못 읽었어요 — 직접 넣어 주세요')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '비워 두기' }));
    await userEvent.click(screen.getByRole('button', { name: '1개 항목 저장' }));
    expect(props.onSave).toHaveBeenCalledWith({ catId: 'cat1', date: '2026-02-27', bun: 38 });
  });

  it('asks before writing onto a day that has a test, and "빈 칸만 채우기" keeps the stored values', async () => {
    reader.read.mockResolvedValue(result('검사일 2026-02-27\nCREA 2.4 mg/dL\nBUN 38 mg/dL'));
    const stored: LabRecord = { id: 'lab1', catId: 'cat1', date: '2026-02-27', crea: 2.1, note: '재검 예정' };
    const props = show([stored]);
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    await userEvent.click(await screen.findByRole('button', { name: '2개 항목 저장' }));
    const sheet = screen.getByRole('dialog', { name: '이 날짜 기록이 이미 있어요' });
    expect(within(sheet).getByText('2026.2.27 검사 기록이 있어요. 어떻게 할까요?')).toBeTruthy();
    expect(within(sheet).getByText(/지금 2\.1 → 읽은 값 2\.4/)).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: '빈 칸만 채우기' }));
    expect(props.onSave).toHaveBeenCalledWith({ ...stored, bun: 38 });
  });

  it('tells when the photo holds no values', async () => {
    reader.read.mockResolvedValue(result('영수증\n합계 12000원'));
    show();
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    expect(await screen.findByText('수치를 찾지 못했어요')).toBeTruthy();
    expect(screen.getByRole('img', { name: '고른 검사지 사진' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '다시 하기' }));
    expect(screen.getByRole('button', { name: '찍기' })).toBeTruthy();
  });

  it.each([
    { name: 'a photo that cannot be opened', error: new ScanImageError(), text: '이 사진은 열 수 없어요. 다른 사진을 고르거나 카메라로 찍어 주세요.' },
    { name: 'a reading past its time limit', error: new ScanTimeout(180_000), text: '읽는 데 너무 오래 걸렸어요. 검사지만 크게 나오도록 다시 찍어 주세요.' },
    { name: 'reading files that failed to load', error: new ScanLoadError('404'), text: '판독 파일을 받지 못했어요. 처음 한 번은 인터넷 연결이 필요해요.' },
    { name: 'any other failure', error: new Error('worker died'), text: '판독 중 문제가 생겼어요. 다시 해 보거나 직접 입력해 주세요.' },
  ])('$name gives its own message and saves nothing', async ({ error, text }) => {
    reader.read.mockRejectedValue(error);
    const props = show();
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(props.onSave).not.toHaveBeenCalled();
  });

  it('a cancelled reading returns to the start face without a message and saves nothing', async () => {
    const reading = pendingReading();
    const props = show();
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    await vi.waitFor(() => expect(reader.read).toHaveBeenCalled(), { timeout: 5000 });
    await userEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(reading.options().signal?.aborted).toBe(true);
    expect(screen.getByRole('button', { name: '찍기' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The late answer of the cancelled reading changes nothing.
    reading.finish(result('BUN 38 mg/dL'));
    await Promise.resolve();
    expect(screen.queryByRole('heading', { name: '읽은 값 확인' })).toBeNull();
    expect(props.onSave).not.toHaveBeenCalled();
  });

  it('a photo that cannot be had asks to check the camera permission', async () => {
    reader.pick.mockRejectedValue(new Error('permission denied'));
    show();
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    expect((await screen.findByRole('alert')).textContent).toBe('사진을 가져오지 못했어요. 카메라 권한을 확인하거나 앨범에서 골라 주세요.');
    expect(reader.read).not.toHaveBeenCalled();
  });
});

describe('closing the review', () => {
  it('asks before dropping a value the carer changed; an untouched review closes at once', async () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    const reading = pendingReading();
    const props = show();
    await userEvent.click(screen.getByRole('button', { name: '찍기' }));
    await vi.waitFor(() => expect(reader.read).toHaveBeenCalled(), { timeout: 5000 });
    reading.finish(result('검사일 2026-02-27\nCREA 2.4 mg/dL 0.8-1.8 H\nBUN 38 mg/dL'));
    expect(await screen.findByRole('heading', { name: '읽은 값 확인' })).toBeTruthy();

    const crea = screen.getByLabelText('크레아티닌 값');
    await userEvent.clear(crea);
    await userEvent.type(crea, '2.5');
    await userEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(confirm).toHaveBeenCalledWith('입력한 내용을 버릴까요?');
    expect(props.onClose).not.toHaveBeenCalled();
    // Typed back as it was read, nothing is lost by closing.
    await userEvent.clear(crea);
    await userEvent.type(crea, '2.4');
    await userEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(confirm).toHaveBeenCalledOnce();
    expect(props.onClose).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});
