// Who the Splash shows, how large, in which pose and with which greeting.
import { withJosa } from '../ui/josa';
import type { Cat } from '../store/catRecords';
import { livingCats } from '../cats/livingCats';

export const SPLASH_MAX_CATS = 12;

export type SplashPlan = { cats: Cat[]; size: number; more: number; pose: 'sleepy' | 'happy'; greeting: string; status: string };

export function spriteSizeFor(count: number): number {
  if (count <= 1) return 120;
  if (count === 2) return 96;
  if (count <= 4) return 72;
  return 48;
}

export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 10) return '좋은 아침이에요';
  if (hour >= 11 && hour <= 17) return '오늘도 함께해요';
  if (hour >= 18 && hour <= 21) return '편안한 저녁이에요';
  return '좋은 밤이에요';
}

export function planSplash(allCats: Cat[], now: Date): SplashPlan {
  const living = livingCats(allCats);
  const cats = living.slice(0, SPLASH_MAX_CATS);
  const hour = now.getHours();
  return {
    cats,
    size: spriteSizeFor(cats.length),
    more: Math.max(0, living.length - SPLASH_MAX_CATS),
    pose: hour >= 22 || hour < 6 ? 'sleepy' : 'happy',
    greeting: greetingFor(hour),
    // The particle follows the last name of the list: "까미, 콩과 함께", "콩, 나비와 함께".
    status: cats.length ? `${withJosa(cats.map((c) => c.name).join(', '), '와/과')} 함께 타보밍을 여는 중` : '타보밍을 여는 중',
  };
}
