// Short display forms of a cat's profile: the birth month and the settings row's second line.
import type { Cat } from '../store/catRecords';

/** "2020-03" → "2020.03생". */
export function birthLabel(birth: string): string {
  return `${birth.replace('-', '.')}생`;
}

/** Birth month and IRIS stage joined with " · "; empty when neither is set. */
export function catSubLine(cat: Pick<Cat, 'birth' | 'irisStage'>): string {
  const parts: string[] = [];
  if (cat.birth) parts.push(birthLabel(cat.birth));
  if (cat.irisStage) parts.push(`IRIS ${cat.irisStage}단계`);
  return parts.join(' · ');
}
