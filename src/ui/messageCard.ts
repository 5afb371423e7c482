// A message card: one short message at a time, shown for 2500 ms. The settings screen's sections
// raise theirs through `useSettingsMessage`; the account page keeps its own card.
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

export const MESSAGE_MS = 2500;

export type ShowMessage = (text: string) => void;

export const SettingsMessageContext = createContext<ShowMessage>(() => {});

/** Shows a message in the settings screen's message card. */
export function useSettingsMessage(): ShowMessage {
  return useContext(SettingsMessageContext);
}

/** The shown message and the operation that shows one; a new message restarts the timer. */
export function useMessageCard(): [string, ShowMessage] {
  const [text, setText] = useState('');
  const timer = useRef<number | undefined>(undefined);
  const show = useCallback((next: string) => {
    window.clearTimeout(timer.current);
    setText(next);
    timer.current = window.setTimeout(() => setText(''), MESSAGE_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return [text, show];
}
