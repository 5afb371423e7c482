// The current local time in minutes since midnight, refreshed every minute, for what is due now.
import { useEffect, useState } from 'react';

const minutesNow = () => {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
};

export function useMinutes(): number {
  const [minutes, setMinutes] = useState(minutesNow);
  useEffect(() => {
    const timer = window.setInterval(() => setMinutes(minutesNow()), 60_000);
    return () => window.clearInterval(timer);
  }, []);
  return minutes;
}
