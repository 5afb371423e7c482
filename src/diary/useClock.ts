// The current local HH:MM, refreshed every minute, for the missing slots of today.
import { useEffect, useState } from 'react';
import { clockOf, type TimeOfDay } from '../calendar/days';

export const CLOCK_REFRESH_MS = 60_000;

export function useClock(): TimeOfDay {
  const [clock, setClock] = useState(() => clockOf(Date.now()));
  useEffect(() => {
    const timer = window.setInterval(() => setClock(clockOf(Date.now())), CLOCK_REFRESH_MS);
    return () => window.clearInterval(timer);
  }, []);
  return clock;
}
