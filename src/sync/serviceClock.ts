// How far this device's clock is off the service's, read from the Date header of the service's
// replies: reminders and "today" go by the device's clock, so a wrong one is worth telling.

/** Beyond this the carer is told. The header counts whole seconds and the reply takes a moment. */
export const CLOCK_NOTICE_MS = 5 * 60_000;

/** Device time minus service time, in milliseconds; nothing for a missing or unreadable header. */
export function clockOffset(dateHeader: string | null, deviceNow: number): number | undefined {
  if (!dateHeader) return undefined;
  const service = Date.parse(dateHeader);
  return Number.isFinite(service) ? deviceNow - service : undefined;
}

function amount(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes < 60) return `${minutes}분`;
  const hours = Math.round(ms / 3_600_000);
  if (hours < 48) return `${hours}시간`;
  return `${Math.round(ms / 86_400_000).toLocaleString('ko-KR')}일`;
}

/** The notice for the carer, or nothing while the clock is close enough. */
export function clockNotice(offset: number | undefined): string | null {
  if (offset === undefined || Math.abs(offset) <= CLOCK_NOTICE_MS) return null;
  const way = offset > 0 ? '빨라요' : '느려요';
  return `이 기기의 시계가 실제 시간보다 ${amount(Math.abs(offset))}쯤 ${way}. 알림 시간과 오늘 날짜가 어긋날 수 있으니 기기 설정에서 날짜와 시간을 자동으로 맞춰 주세요.`;
}
