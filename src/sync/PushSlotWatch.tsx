// Keeps the service's copy of a signed-out device's reminder slots in step: each change of the
// fields the slots are made of (today's records included, so done slots stop at once), each new
// day and each change of sign-in sends the list again, when care reminders are on here.
import { useEffect } from 'react';
import { useToday } from '../calendar/useToday';
import { readAlarmRecords } from '../reminders/alarmRecords';
import { alarmSignature } from '../reminders/alarmSignature';
import { useQuery } from '../store';
import { sendDeviceSlots } from './pushSlots';
import { useAccountState } from './useAccountState';

export function PushSlotWatch(): null {
  const today = useToday();
  const signedIn = useAccountState().me !== null;
  const signature = useQuery(async () => alarmSignature(today, await readAlarmRecords(today)), [today], '');
  useEffect(() => {
    // A failed send is tried again with the next change or the next start.
    if (signature && !signedIn) void sendDeviceSlots(today).catch(() => {});
  }, [signature, signedIn, today]);
  return null;
}
