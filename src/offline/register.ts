// Registers the offline worker in the browser and keeps the page's update state: whether a new
// worker took over a page that already had one, and whether the carer put the bar away.
import { useSyncExternalStore } from 'react';
import { isPhoneApp } from '../device';

const LOOK_EVERY_MS = 3_600_000;
export const WORKER_PATH = '/sw.js';

type UpdateState = { newVersionReady: boolean; hidden: boolean };

let state: UpdateState = { newVersionReady: false, hidden: false };
const listeners = new Set<() => void>();

function setState(next: Partial<UpdateState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

export function updateState(): UpdateState {
  return state;
}

/** "나중에" on the bar, or a manual check that already shows the offer in the settings. */
export function hideUpdateBar(): void {
  setState({ hidden: true });
}

export function markNewVersionReady(): void {
  setState({ newVersionReady: true });
}

export function useUpdateState(): UpdateState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

/** The browser has workers and the page may use them (HTTPS, or this machine during tests). */
export function workersAvailable(): boolean {
  return !isPhoneApp && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

let registered = false;

/** Called once at start; never fails. The first worker a page ever gets raises no update bar. */
export function registerWorker(): void {
  if (registered || !workersAvailable()) return;
  registered = true;
  const workers = navigator.serviceWorker;
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) markNewVersionReady();
    controlled = true;
  });
  const start = () => {
    workers
      .register(WORKER_PATH)
      .then((registration) => {
        const look = () => void registration.update().catch(() => {});
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') look();
        });
        window.setInterval(look, LOOK_EVERY_MS);
      })
      .catch(() => {});
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** Asks the browser to look for a new worker now; failures are ignored. */
export async function lookForNewWorker(): Promise<void> {
  if (!workersAvailable()) return;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  } catch {
    // offline or no registration: the check below still reports what it can
  }
}
