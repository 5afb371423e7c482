// Presses on the phone app's alarms, handed over by the bridge: "기록하기" records the slot by the
// care rules (and the alarm window is rebuilt by the records' change), "30분 뒤" puts the reminder
// off half an hour, and a press on the alarm itself shows Today.
import type { NotificationAction } from '../device';
import { isDay, isTimeOfDay } from '../calendar/days';
import { recordAnsweredSlot, type AnsweredSlot } from '../care/slotAnswer';
import { fireMascot } from '../ui/mascot';
import { askShell } from '../ui/shellRequests';
import { addSnooze } from './phoneSnoozes';
import { requestAlarmRebuild } from './rebuild';
import { slotKey } from './slotKeys';

/** The slot an alarm's payload names; none for the renewal notice or anything malformed. */
export function slotOfPayload(extra: unknown): AnsweredSlot | null {
  const p = (extra ?? {}) as Record<string, unknown>;
  if (!isDay(p.date) || !isTimeOfDay(p.slot)) return null;
  if (p.kind === 'fluid' && typeof p.planId === 'string') return { kind: 'fluid', planId: p.planId, slot: p.slot, date: p.date };
  if (p.kind === 'med' && typeof p.medId === 'string') return { kind: 'med', medId: p.medId, slot: p.slot, date: p.date };
  return null;
}

export async function answerPhoneAlarm({ actionId, notification }: NotificationAction): Promise<void> {
  const slot = slotOfPayload(notification.extra);
  if (slot && actionId === 'record') {
    const result = await recordAnsweredSlot(slot);
    // As after the slot button: the mascot says it is kept.
    if (result.outcome === 'added') fireMascot(slot.kind === 'fluid' ? 'fluid' : 'med');
    askShell({ tab: 'home' });
    return;
  }
  if (slot && actionId === 'snooze') {
    addSnooze(slotKey(slot.kind, slot.kind === 'fluid' ? slot.planId : slot.medId, slot.slot), slot.date);
    await requestAlarmRebuild();
    return;
  }
  askShell({ tab: 'home' });
}
