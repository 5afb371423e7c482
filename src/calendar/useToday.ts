// The today hook: today's Day string, re-checked every 30 s and whenever the page comes back into view.
import { useEffect, useState } from 'react';
import { dayOf, type Day } from './days';

export const TODAY_RECHECK_MS = 30_000;

export function useToday(): Day {
  const [today, setToday] = useState(() => dayOf());
  useEffect(() => {
    // setState with an equal string does not redraw, so only a real day change redraws.
    const recheck = () => setToday(dayOf());
    const timer = window.setInterval(recheck, TODAY_RECHECK_MS);
    document.addEventListener('visibilitychange', recheck);
    window.addEventListener('focus', recheck);
    return () => {
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', recheck);
      window.removeEventListener('focus', recheck);
    };
  }, []);
  return today;
}
