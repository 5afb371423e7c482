// Closing a form that holds typed values asks first ("입력한 내용을 버릴까요?"); an untouched form
// closes at once. A form inside a Sheet tells the Sheet through `useUnsaved`.
import { createContext, useContext, useEffect } from 'react';

export const DISCARD_QUESTION = '입력한 내용을 버릴까요?';

/** A close that asks first while the form holds typed values; no keeps the form open. */
export function askBeforeDiscard(dirty: boolean, close: () => void, ask: (text: string) => boolean = (t) => window.confirm(t)): () => void {
  return () => {
    if (dirty && !ask(DISCARD_QUESTION)) return;
    close();
  };
}

/** Set by the Sheet around its content: tells it whether the form holds typed values. */
export const UnsavedContext = createContext<(dirty: boolean) => void>(() => {});

/** Called by a form inside a Sheet with whether it holds typed values not yet saved. */
export function useUnsaved(dirty: boolean): void {
  const report = useContext(UnsavedContext);
  useEffect(() => {
    report(dirty);
    return () => report(false);
  }, [dirty, report]);
}
