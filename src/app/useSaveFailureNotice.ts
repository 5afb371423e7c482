// The shell's notice for a refused write, shown for 4000 ms; a new failure restarts the time.
import { useEffect, useState } from 'react';
import { onSaveFailure } from '../ui/saveFailure';

export const SAVE_FAILURE_NOTICE_MS = 4000;

export function useSaveFailureNotice(): string {
  const [text, setText] = useState('');
  useEffect(() => {
    let timer = 0;
    const off = onSaveFailure((next) => {
      setText(next);
      window.clearTimeout(timer);
      timer = window.setTimeout(() => setText(''), SAVE_FAILURE_NOTICE_MS);
    });
    return () => {
      off();
      window.clearTimeout(timer);
    };
  }, []);
  return text;
}
