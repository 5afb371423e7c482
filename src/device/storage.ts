// Asking the browser to keep the app's storage from being cleared under storage pressure.
import { isPhoneApp } from './platform';

/**
 * Firefox shows a permission prompt for the request, so there it only asks whether the storage is
 * already kept. Failures are ignored: nothing depends on the answer.
 */
export async function requestPersistentStorage(nav: Navigator = navigator): Promise<void> {
  if (isPhoneApp) return;
  const storage = nav.storage;
  if (!storage || typeof storage.persist !== 'function') return;
  try {
    const kept = typeof storage.persisted === 'function' ? await storage.persisted() : false;
    if (/Firefox\//.test(nav.userAgent) || kept) return;
    await storage.persist();
  } catch {
    // The answer is not used further.
  }
}
