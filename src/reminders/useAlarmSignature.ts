// The shell's alarm signature, phone app only: it follows the records and today, and each new
// value (the first one after start included) asks for a rebuild.
import { useEffect } from 'react';
import { useToday } from '../calendar/useToday';
import { isPhoneApp } from '../device';
import { useQuery } from '../store';
import { readAlarmRecords } from './alarmRecords';
import { alarmSignature } from './alarmSignature';
import { requestAlarmRebuild } from './rebuild';

/** The current signature; always the empty text in a browser, where nothing is rebuilt this way. */
export function useAlarmSignature(): string {
  const today = useToday();
  const signature = useQuery(
    async () => (isPhoneApp ? alarmSignature(today, await readAlarmRecords(today)) : ''),
    [today],
    '',
  );
  useEffect(() => {
    // The shell has no one to tell about a failure; the next change tries again.
    if (signature) requestAlarmRebuild().catch(() => {});
  }, [signature]);
  return signature;
}
