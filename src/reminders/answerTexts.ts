// What the carer is told after answering a reminder from its notification, in the phone's or the
// browser's notification list, with the app closed.
import type { SlotAnswerResult } from '../care/slotAnswer';

export type AnswerNotice = { title: string; body: string };

const who = (result: SlotAnswerResult) => [result.catName, result.what].filter(Boolean).join(' · ');

/** `null` stands for a write that failed. */
export function recordedNotice(result: SlotAnswerResult | null): AnswerNotice {
  if (!result) return { title: '기록하지 못했어요', body: '앱을 열어 다시 기록해 주세요' };
  switch (result.outcome) {
    case 'added':
      return { title: '기록했어요', body: who(result) };
    case 'filled':
      return { title: '이미 기록돼 있어요', body: who(result) };
    case 'gone':
      return { title: '기록하지 못했어요', body: '계획이 바뀌었어요. 앱을 열어 확인해 주세요' };
  }
}

/** "30분 뒤" that did not reach the service: the reminder would not come back. */
export function snoozeFailedNotice(message?: string): AnswerNotice {
  return { title: '30분 뒤 알림을 맞추지 못했어요', body: message || '인터넷 연결을 확인하고, 수액·약을 마치면 앱에서 기록해 주세요' };
}
