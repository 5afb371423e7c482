// Get sheet photo: one picture of a lab sheet from the camera or the album, as an image file;
// none when the carer chose nothing.
import { isPhoneApp, phoneBridge, readDataUrl, type PhoneBridge } from '../../../device';

/** The browser's chooser for one image; the rear camera is asked for unless picking from the album. */
function chooseFile(fromAlbum: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (!fromAlbum) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some mobile browsers fire no change for an input that is not in the document.
    document.body.append(input);
    input.click();
  });
}

async function takeInApp(camera: PhoneBridge['camera'], fromAlbum: boolean): Promise<File | null> {
  try {
    const photo = await camera.getPhoto({
      source: fromAlbum ? 'photos' : 'camera',
      quality: 90,
      width: 2800,
      correctOrientation: true,
      saveToGallery: false,
      resultType: 'base64',
    });
    if (!photo.base64) return null;
    const format = photo.format || 'jpeg';
    const decoded = readDataUrl(`data:image/${format};base64,${photo.base64}`);
    if (!decoded) throw new Error('the camera answered no base64 picture');
    return new File([decoded.bytes], `sheet.${format}`, { type: `image/${format}` });
  } catch (error) {
    // The camera service rejects a dismissed picker; only that counts as nothing chosen.
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
}

export async function getSheetPhoto(fromAlbum: boolean): Promise<File | null> {
  const camera = isPhoneApp ? phoneBridge()?.camera : undefined;
  return camera ? takeInApp(camera, fromAlbum) : chooseFile(fromAlbum);
}
