// The texts of the care notices: phone alarms, the renewal notice and the in-app notices share them.
import type { Med } from '../store/careRecords';

export function fluidTitle(catName: string): string {
  return `${catName} 피하수액 시간`;
}

export function fluidBody(ml: number): string {
  return `${ml}ml 피하수액 · 완료하면 앱에서 버튼 한 번`;
}

export function medTitle(catName: string): string {
  return `${catName} 약 시간`;
}

export function medBody(med: Pick<Med, 'name' | 'dose' | 'withFood'>): string {
  return `${med.name} ${med.dose}${med.withFood ? ' · 밥과 함께' : ''}`;
}

export function recheckTitle(catName: string): string {
  return `${catName} 다음 혈액검사`;
}

/** On the day itself, or the days before it. */
export function recheckBody(daysLeft: number): string {
  return daysLeft <= 0 ? '오늘이 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요' : `${daysLeft}일 뒤가 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요`;
}

export const RENEW_TITLE = '타보밍 알람을 이어 주세요';
export const RENEW_BODY =
  '앱을 한 번 열면 다음 수액·약 알람을 이어서 걸어요. 열지 않으면 내일부터 알람이 울리지 않아요.';
