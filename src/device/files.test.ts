import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickJsonFile, readAppFile, saveOrShareBytes, saveOrShareImage, saveOrShareText, writeAppFile } from './files';
import { loadAsPhoneApp } from './fakeBridge';

const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/130 Safari/537.36';
const PNG_URL = 'data:image/png;base64,iVBORw0KGgo=';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const abort = () => new DOMException('Share canceled', 'AbortError');

type Download = { href: string; download: string };
let downloads: Download[];
let blobs: Blob[];

function stubBrowser(userAgent: string, share?: (data: ShareData) => Promise<void>) {
  const nav = {
    userAgent,
    share: share && vi.fn(share),
    canShare: share && vi.fn((data: ShareData) => (data.files?.length ?? 0) > 0),
  };
  vi.stubGlobal('navigator', nav);
  return nav;
}

beforeEach(() => {
  downloads = [];
  blobs = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:test/${blobs.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('save or share file bytes in a browser', () => {
  const bytes = new Uint8Array([80, 75, 3, 4]);

  it('downloads on a desktop even where files could be shared, and releases the address after 60 s', async () => {
    vi.useFakeTimers();
    const nav = stubBrowser(DESKTOP_UA, async () => {});
    await saveOrShareBytes(bytes, 'cats.xlsx', XLSX, '타보밍');
    expect(nav.share).not.toHaveBeenCalled();
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'cats.xlsx' }]);
    expect(blobs[0].type).toBe(XLSX);
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(bytes);
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(59_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('shares on a phone and downloads nothing when the share succeeds', async () => {
    const nav = stubBrowser(PHONE_UA, async () => {});
    await saveOrShareBytes(bytes, 'cats.xlsx', XLSX, '타보밍');
    const shared = nav.share!.mock.calls[0][0];
    expect(shared.title).toBe('타보밍');
    expect(shared.files?.[0]).toMatchObject({ name: 'cats.xlsx', type: XLSX });
    expect(downloads).toEqual([]);
  });

  it('passes a cancelled share on as the abort error and downloads nothing', async () => {
    stubBrowser(PHONE_UA, async () => Promise.reject(abort()));
    await expect(saveOrShareBytes(bytes, 'cats.xlsx', XLSX, '타보밍')).rejects.toMatchObject({ name: 'AbortError' });
    expect(downloads).toEqual([]);
  });

  it.each([
    { name: 'the share fails otherwise', share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    { name: 'the browser has no share sheet', share: undefined },
  ])('downloads on a phone when $name', async ({ share }) => {
    stubBrowser(PHONE_UA, share);
    await saveOrShareBytes(bytes, 'cats.xlsx', XLSX, '타보밍');
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'cats.xlsx' }]);
  });
});

describe('save or share image in a browser', () => {
  it('shares a file of the image type and downloads nothing', async () => {
    const nav = stubBrowser(DESKTOP_UA, async () => {});
    await saveOrShareImage('data:image/jpeg;base64,/9j/', 'report.jpg', '케어 리포트');
    const file = nav.share!.mock.calls[0][0].files![0];
    expect(file).toMatchObject({ name: 'report.jpg', type: 'image/jpeg' });
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(downloads).toEqual([]);
  });

  it('types an image without a declared type as PNG', async () => {
    const nav = stubBrowser(DESKTOP_UA, async () => {});
    await saveOrShareImage('data:;base64,iVBORw0KGgo=', 'report.png', '케어 리포트');
    expect(nav.share!.mock.calls[0][0].files![0].type).toBe('image/png');
  });

  it('ends quietly when the carer cancels the share', async () => {
    stubBrowser(PHONE_UA, async () => Promise.reject(abort()));
    await expect(saveOrShareImage(PNG_URL, 'report.png', '케어 리포트')).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it.each([
    { name: 'the share fails otherwise', share: async () => Promise.reject(new Error('boom')) },
    { name: 'the browser cannot share', share: undefined },
  ])('downloads the data address itself when $name', async ({ share }) => {
    stubBrowser(DESKTOP_UA, share);
    await saveOrShareImage(PNG_URL, 'report.png', '케어 리포트');
    expect(downloads).toEqual([{ href: PNG_URL, download: 'report.png' }]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('browser forms without a share sheet', () => {
  it('downloads a text as a JSON file and never tries to share', async () => {
    const nav = stubBrowser(PHONE_UA, async () => {});
    await saveOrShareText('{"v":1}', 'tavomi-backup.json', '타보밍 백업');
    expect(nav.share).not.toHaveBeenCalled();
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'tavomi-backup.json' }]);
    expect(blobs[0].type).toBe('application/json');
    expect(await blobs[0].text()).toBe('{"v":1}');
  });

  it('gives no app file and touches no storage', async () => {
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const open = vi.spyOn(indexedDB, 'open');
    expect(await readAppFile('tavomi-auto-backup-before-restore.json')).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses to write an app file', async () => {
    await expect(writeAppFile('a.json', '{}')).rejects.toThrow();
  });
});

describe('phone app forms', () => {
  const load = () => loadAsPhoneApp(() => import('./files'));

  it('writes a text in UTF-8 into the cache folder and shares that file', async () => {
    const { bridge, mod } = await load();
    await mod.saveOrShareText('{"이름":"나비"}', 'tavomi-backup.json', '타보밍 백업');
    expect(bridge.filesystem.writeFile).toHaveBeenCalledWith({
      path: 'tavomi-backup.json',
      data: '{"이름":"나비"}',
      directory: 'cache',
      encoding: 'utf8',
    });
    expect(bridge.share.share).toHaveBeenCalledWith({ title: '타보밍 백업', files: ['file:///cache/tavomi-backup.json'] });
  });

  it('writes the base64 part of an image as a file without text encoding', async () => {
    const { bridge, mod } = await load();
    await mod.saveOrShareImage(PNG_URL, 'report.png', '케어 리포트');
    expect(bridge.filesystem.writeFile).toHaveBeenCalledWith({ path: 'report.png', data: 'iVBORw0KGgo=', directory: 'cache' });
    expect(bridge.share.share).toHaveBeenCalledWith({ title: '케어 리포트', files: ['file:///cache/report.png'] });
  });

  it('writes 100,000 bytes as one base64 text equal to that of the whole', async () => {
    const { bridge, mod } = await load();
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    await mod.saveOrShareBytes(bytes, 'cats.xlsx', XLSX, '타보밍');
    const written = bridge.filesystem.writeFile.mock.calls[0][0];
    expect(written).toMatchObject({ path: 'cats.xlsx', directory: 'cache' });
    expect(written.encoding).toBeUndefined();
    expect(written.data).toBe(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
  });

  it.each([
    { name: 'writing the file', fail: 'write' },
    { name: 'the share sheet', fail: 'share' },
  ])('passes a failure of $name to the caller', async ({ fail }) => {
    const { bridge, mod } = await load();
    const closed = new Error('Share canceled');
    if (fail === 'write') bridge.filesystem.writeFile.mockRejectedValueOnce(closed);
    else bridge.share.share.mockRejectedValueOnce(closed);
    await expect(mod.saveOrShareBytes(new Uint8Array([1]), 'a.xlsx', XLSX, 't')).rejects.toBe(closed);
    expect(downloads).toEqual([]);
  });

  it('writes an app file into the data folder and reads it back', async () => {
    const { bridge, mod } = await load();
    await mod.writeAppFile('tavomi-auto-backup-before-restore.json', '{"a":1}');
    await mod.writeAppFile('tavomi-auto-backup-before-restore.json', '{"a":2}');
    expect(bridge.filesystem.writeFile).toHaveBeenLastCalledWith(
      expect.objectContaining({ directory: 'data', encoding: 'utf8' }),
    );
    expect(await mod.readAppFile('tavomi-auto-backup-before-restore.json')).toBe('{"a":2}');
  });

  it('gives no app file when it is missing', async () => {
    const { mod } = await load();
    expect(await mod.readAppFile('missing.json')).toBeNull();
  });

  it('refuses an image that is not a data address', async () => {
    const { bridge, mod } = await load();
    await expect(mod.saveOrShareImage('blob:nope', 'a.png', 't')).rejects.toThrow();
    expect(bridge.share.share).not.toHaveBeenCalled();
  });
});

describe('pick JSON file', () => {
  function chooser(act: (input: HTMLInputElement) => void) {
    const seen: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this);
      act(this);
    });
    return seen;
  }
  const choose = (files: File[]) => (input: HTMLInputElement) => {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('asks for JSON files and gives the chosen file’s text', async () => {
    const seen = chooser(choose([new File(['{"cats":[]}'], 'b.json', { type: 'application/json' })]));
    expect(await pickJsonFile()).toBe('{"cats":[]}');
    expect(seen[0].accept).toBe('.json,application/json');
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    { name: 'the chooser is closed', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { name: 'no file comes back', act: choose([]) },
    {
      name: 'the file cannot be read',
      act: choose([Object.assign(new File(['x'], 'b.json'), { text: () => Promise.reject(new Error('gone')) })]),
    },
  ])('gives null when $name', async ({ act }) => {
    chooser(act);
    expect(await pickJsonFile()).toBeNull();
  });
});
