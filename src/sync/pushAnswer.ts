// Telling the service that a care reminder was answered from its notification: "기록하기" (the slot
// is done, for the whole household when signed in) or "30분 뒤" (send it again in half an hour).
import type { PushAnswerRequest, PushCareRef } from './wire';
import { apiRequest } from './apiRequest';
import { readPushDevice } from './pushDevice';

/** Fails with the service client's Korean message, or when this device holds no subscription. */
export async function tellReminderAnswered(care: PushCareRef, action: PushAnswerRequest['action']): Promise<void> {
  const proof = await readPushDevice();
  if (!proof) throw new Error('알림이 켜져 있지 않아요');
  await apiRequest('/api/push/answer', { body: { ...proof, key: care.key, day: care.day, action } satisfies PushAnswerRequest });
}
