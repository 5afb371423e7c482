// Follows the alarm signature in the phone app; loaded only there, since the browser rebuilds no alarms.
import { useAlarmSignature } from '../reminders/useAlarmSignature';

export function AlarmWatch() {
  useAlarmSignature();
  return null;
}
