// Turning the shown report card into a PNG and handing it to the carer: the file name, the title,
// and the failure message. The renderer loads only when the first image is made.
import { saveOrShareImage } from '../../device';
import type { Day } from '../../calendar/days';

const UNSAFE = '/\\:*?"<>|';

export function reportFileName(name: string, today: Day): string {
  // A cat's name must not turn into folders or names the file systems refuse.
  const safe = [...name].map((ch) => (UNSAFE.includes(ch) || ch < ' ' ? '_' : ch)).join('').trim() || '고양이';
  return `${safe}-케어리포트-${today}.png`;
}

export function reportTitle(name: string): string {
  return `${name} 케어 리포트`;
}

export function imageFailureText(error: unknown): string {
  // The renderer rejects with a bare load event when a picture inside the card cannot be read.
  const message = error instanceof Error && error.message ? error.message : typeof error === 'string' && error ? error : '알 수 없는 오류';
  return `이미지를 만들지 못했어요: ${message}`;
}

/** The card at twice the screen's pixel density on a white ground, as a PNG data address. */
export async function renderReport(node: HTMLElement): Promise<string> {
  const { toPng } = await import('html-to-image');
  return toPng(node, { pixelRatio: 2 * (window.devicePixelRatio || 1), backgroundColor: '#ffffff' });
}

export async function shareReport(node: HTMLElement, name: string, today: Day): Promise<void> {
  const dataUrl = await renderReport(node);
  await saveOrShareImage(dataUrl, reportFileName(name, today), reportTitle(name));
}
