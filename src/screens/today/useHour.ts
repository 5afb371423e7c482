// The current local hour for the mascot's mood, refreshed every 5 minutes.
import { useEffect, useState } from 'react';

export const HOUR_REFRESH_MS = 300_000;

export function useHour(): number {
  const [hour, setHour] = useState(() => new Date().getHours());
  useEffect(() => {
    const timer = window.setInterval(() => setHour(new Date().getHours()), HOUR_REFRESH_MS);
    return () => window.clearInterval(timer);
  }, []);
  return hour;
}
