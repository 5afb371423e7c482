// The overlay's message bar: the latest message, for its own time or until the next one.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Notice } from './saveNotice';

export type ShowNotice = (notice: Notice) => void;

export function usePlanNotice(): [string, ShowNotice] {
  const [text, setText] = useState('');
  const timer = useRef<number | undefined>(undefined);
  const show = useCallback((notice: Notice) => {
    window.clearTimeout(timer.current);
    setText(notice.text);
    if (notice.ms !== null) timer.current = window.setTimeout(() => setText(''), notice.ms);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return [text, show];
}
