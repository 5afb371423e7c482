// The mascot context shared by every pixel-cat drawing, and the mascot messages fired after saves.
import { createContext, useContext } from 'react';
import type { Coat } from '../store/catRecords';

export type MascotValue = { on: boolean; coat?: Coat };

export const MascotContext = createContext<MascotValue>({ on: false });

export function useMascot(): MascotValue {
  return useContext(MascotContext);
}

export type MascotDetail = 'fluid' | 'water' | 'med' | 'weight' | 'lab' | 'allDone';

/** Sends the `tv-mascot` window event; the shell's MascotToast shows the message. */
export function fireMascot(detail: MascotDetail): void {
  window.dispatchEvent(new CustomEvent('tv-mascot', { detail }));
}
