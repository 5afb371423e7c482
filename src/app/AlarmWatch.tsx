// Follows the alarm signature in the phone app and answers presses on its alarms; loaded only
// there, since the browser rebuilds no alarms.
import { useEffect } from 'react';
import { onNotificationAction } from '../device/notifications';
import { answerPhoneAlarm } from '../reminders/phoneAnswers';
import { useAlarmSignature } from '../reminders/useAlarmSignature';
import { saveFailed } from '../ui/saveFailure';

export function AlarmWatch() {
  useAlarmSignature();
  useEffect(() => onNotificationAction((action) => void answerPhoneAlarm(action).catch(saveFailed('answering an alarm'))), []);
  return null;
}
