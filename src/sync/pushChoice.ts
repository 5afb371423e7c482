// What this device keeps about web push: the carer's choice of kinds, the device id the service
// files the subscription under, and the time zone reminders are timed in.
import { newId, readLocal, writeLocal } from '../store';

/** `family`: "가족에게 알리기", a signed-in member's choice only. */
export type PushChoice = { notice: boolean; care: boolean; family: boolean };

const CHOICE_KEY = 'tv.pushFlags';
const DEVICE_KEY = 'tv.deviceId';
const DEFAULT_CHOICE: PushChoice = { notice: true, care: false, family: false };

/** Stored values lie over the defaults; anything unreadable gives the defaults. */
export function readPushChoice(): PushChoice {
  try {
    const stored: unknown = JSON.parse(readLocal(CHOICE_KEY) ?? '{}');
    if (!stored || typeof stored !== 'object') return { ...DEFAULT_CHOICE };
    const { notice, care, family } = stored as Record<string, unknown>;
    return {
      notice: typeof notice === 'boolean' ? notice : DEFAULT_CHOICE.notice,
      care: typeof care === 'boolean' ? care : DEFAULT_CHOICE.care,
      family: typeof family === 'boolean' ? family : DEFAULT_CHOICE.family,
    };
  } catch {
    return { ...DEFAULT_CHOICE };
  }
}

export function storePushChoice(choice: PushChoice): void {
  writeLocal(CHOICE_KEY, JSON.stringify({ notice: choice.notice, care: choice.care, family: choice.family }));
}

const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The device's id, made and kept the first time it is needed (the feedback form uses it too). */
export function deviceId(): string {
  const stored = readLocal(DEVICE_KEY);
  if (stored && DEVICE_ID.test(stored)) return stored;
  const made = newId();
  writeLocal(DEVICE_KEY, made);
  return made;
}

export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Seoul';
  } catch {
    return 'Asia/Seoul';
  }
}
