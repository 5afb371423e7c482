// The browser's own offer to install the web app: kept (with the browser's bar held back) until the
// carer asks for it from the install guide, dropped once the app is installed.
import { useSyncExternalStore } from 'react';
import { isPhoneApp } from './platform';

type InstallPromptEvent = Event & { prompt(): Promise<void>; userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }> };

let kept: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function setKept(next: InstallPromptEvent | null): void {
  kept = next;
  for (const listener of listeners) listener();
}

let watching = false;

/** Called once at start, before the browser makes its offer. */
export function watchInstallOffer(): void {
  if (watching || isPhoneApp || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    setKept(event as InstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => setKept(null));
}

export function hasInstallOffer(): boolean {
  return kept !== null;
}

export function useInstallOffer(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    hasInstallOffer,
  );
}

/** Shows the kept offer once; reports whether the carer accepted. Without one it reports no. */
export async function showInstallOffer(): Promise<boolean> {
  const offer = kept;
  if (!offer) return false;
  setKept(null);
  try {
    await offer.prompt();
    return (await offer.userChoice).outcome === 'accepted';
  } catch {
    return false;
  }
}
