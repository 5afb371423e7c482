// How the worker answers a pressed notification with the app closed: "기록하기" writes the slot's
// record into the app's own database by the app's own rules and tells the service, "30분 뒤" asks
// the service for the same reminder half an hour later, and a press on the notification itself
// shows Today, in an open window or a new one.
import { recordAnsweredSlot, type SlotAnswerResult } from '../care/slotAnswer';
import { WORKER_MESSAGE, type WorkerMessageType } from '../offline/worker/messages';
import { careOf, planPress, pressTarget, type CareRef, type NoticeOptions, type ShownNotice } from '../offline/worker/notices';
import { recordedNotice, snoozeFailedNotice, type AnswerNotice } from '../reminders/answerTexts';
import { answeredSlotOf, REMINDER_ACTIONS } from '../reminders/slotKeys';
import { setMemberName } from '../store';
import { rememberedMemberName } from '../store/memberName';
import { tellReminderAnswered } from '../sync/pushAnswer';

/** A care reminder offers its two answers; any other message shows as it came. */
export function withReminderActions(shown: ShownNotice): ShownNotice {
  if (!shown.options.data.care) return shown;
  return { ...shown, options: { ...shown.options, actions: REMINDER_ACTIONS.map(({ action, title }) => ({ action, title })) } };
}

async function show(scope: ServiceWorkerGlobalScope, notice: AnswerNotice, tag: string | undefined): Promise<void> {
  const options: NoticeOptions = {
    body: notice.body,
    icon: '/icons/icon-192.png',
    badge: '/icons/favicon-48.png',
    // An answer the carer just gave needs no second buzz.
    silent: true,
    data: { url: '/' },
    ...(tag ? { tag } : {}),
  };
  await scope.registration.showNotification(notice.title, options);
}

async function tellWindows(scope: ServiceWorkerGlobalScope, type: WorkerMessageType): Promise<void> {
  for (const client of await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage({ type });
}

async function record(scope: ServiceWorkerGlobalScope, care: CareRef, tag: string | undefined): Promise<void> {
  const slot = answeredSlotOf(care.key, care.day);
  let result: SlotAnswerResult | null = { outcome: 'gone' };
  if (slot) {
    try {
      // The page's local keys are out of reach here: the name comes from the database.
      setMemberName(await rememberedMemberName());
      result = await recordAnsweredSlot(slot);
    } catch (error) {
      console.error('recording from a reminder failed', error);
      result = null;
    }
  }
  await show(scope, recordedNotice(result), tag);
  if (!result || result.outcome === 'gone') return;
  // An open window sends the record to the family at once; otherwise the next start of the app does.
  await tellWindows(scope, WORKER_MESSAGE.recorded);
  // Meanwhile no other device of the household is reminded of it, and no one is told it was missed.
  await tellReminderAnswered(care, 'done').catch(() => {});
}

async function snooze(scope: ServiceWorkerGlobalScope, care: CareRef, tag: string | undefined): Promise<void> {
  try {
    await tellReminderAnswered(care, 'snooze');
  } catch (error) {
    await show(scope, snoozeFailedNotice(error instanceof Error ? error.message : undefined), tag);
  }
}

async function openToday(scope: ServiceWorkerGlobalScope, kept: unknown): Promise<void> {
  const target = pressTarget(kept, scope.location.origin);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const plan = planPress(
    windows.map((w) => ({ url: w.url, canFocus: 'focus' in w, canMove: 'navigate' in w })),
    target,
  );
  if (plan.kind === 'open') {
    await scope.clients.openWindow(plan.url);
    return;
  }
  let chosen = windows[plan.index];
  // Told before it is focused: a window on another tab or page goes back to Today.
  chosen.postMessage({ type: WORKER_MESSAGE.openToday });
  if (plan.moveTo) chosen = (await chosen.navigate(plan.moveTo).catch(() => null)) ?? chosen;
  await chosen.focus();
}

export async function answerNotification(scope: ServiceWorkerGlobalScope, notification: Notification, action: string): Promise<void> {
  const data = notification.data as { url?: unknown; care?: unknown } | null;
  const care = careOf(data?.care);
  const tag = notification.tag || undefined;
  if (care && action === 'record') return record(scope, care, tag);
  if (care && action === 'snooze') return snooze(scope, care, tag);
  return openToday(scope, data?.url);
}
