// Handing finished files to the carer (download in a browser, share sheet in the phone app),
// the phone app's private data folder, and picking a JSON file to read.
import { bytesToBase64, readDataUrl } from './base64';
import { isMobileUserAgent, phoneBridge } from './platform';
import type { PhoneBridge } from './bridge';

/** Long enough for the browser to have started the download before its address goes away. */
export const DOWNLOAD_RELEASE_MS = 60_000;

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function pressDownload(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

function downloadBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  try {
    pressDownload(href, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), DOWNLOAD_RELEASE_MS);
  }
}

function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

async function shareFromCache(bridge: PhoneBridge, fileName: string, data: string, title: string, utf8: boolean): Promise<void> {
  const { uri } = await bridge.filesystem.writeFile({
    path: fileName,
    data,
    directory: 'cache',
    ...(utf8 ? { encoding: 'utf8' as const } : {}),
  });
  await bridge.share.share({ title, files: [uri] });
}

/** A JSON text as a download in a browser, through the share sheet in the phone app. */
export async function saveOrShareText(text: string, fileName: string, title: string): Promise<void> {
  const bridge = phoneBridge();
  if (bridge) return shareFromCache(bridge, fileName, text, title, true);
  downloadBlob(new Blob([text], { type: 'application/json' }), fileName);
}

/**
 * An image from a data address. In a browser the share sheet is tried first where files can be
 * shared; the carer cancelling it ends quietly, any other failure falls back to a download.
 */
export async function saveOrShareImage(dataUrl: string, fileName: string, title: string): Promise<void> {
  const image = readDataUrl(dataUrl);
  const bridge = phoneBridge();
  if (bridge) {
    if (!image) throw new Error('The image is not a readable data address.');
    return shareFromCache(bridge, fileName, image.base64, title, false);
  }
  if (image) {
    const file = new File([image.bytes], fileName, { type: image.type || 'image/png' });
    if (canShareFile(file)) {
      try {
        await navigator.share({ title, files: [file] });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
  }
  pressDownload(dataUrl, fileName);
}

/**
 * File bytes of a given type. Only phone and tablet browsers try the share sheet (desktop share
 * sheets bury the file); the carer cancelling it rejects with the abort error so callers stay quiet.
 */
export async function saveOrShareBytes(bytes: Uint8Array, fileName: string, type: string, title: string): Promise<void> {
  const bridge = phoneBridge();
  if (bridge) return shareFromCache(bridge, fileName, bytesToBase64(bytes), title, false);
  const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type });
  if (isMobileUserAgent() && canShareFile(file)) {
    try {
      await navigator.share({ title, files: [file] });
      return;
    } catch (error) {
      if (isAbort(error)) throw error;
    }
  }
  downloadBlob(file, fileName);
}

/** Writes a UTF-8 text into the phone app's data folder, replacing a file of that name. */
export async function writeAppFile(name: string, text: string): Promise<void> {
  const bridge = phoneBridge();
  if (!bridge) throw new Error('App files exist only in the phone app.');
  await bridge.filesystem.writeFile({ path: name, data: text, directory: 'data', encoding: 'utf8', recursive: true });
}

/** The text of a file in the phone app's data folder; null in a browser and when missing or unreadable. */
export async function readAppFile(name: string): Promise<string | null> {
  const bridge = phoneBridge();
  if (!bridge) return null;
  try {
    const { data } = await bridge.filesystem.readFile({ path: name, directory: 'data', encoding: 'utf8' });
    return typeof data === 'string' ? data : null;
  } catch {
    return null;
  }
}

/** Opens the file chooser for JSON files; the chosen file's text, or null when nothing was chosen or it cannot be read. */
export function pickJsonFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const finish = (text: string | null) => {
      input.remove();
      resolve(text);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      file.text().then(finish, () => finish(null));
    });
    // Closing the chooser without a choice fires `cancel` instead of `change`.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish(null);
    }
  });
}
