// How much of the household's photo room on the service is used, and the service's notice when full.
import { Card, Section } from '../ui';
import type { UsageReply } from './wire';

export type PhotoUsageProps = { usage: UsageReply['photos']; notice: string | undefined };

export function PhotoUsage({ usage, notice }: PhotoUsageProps) {
  const share = Math.min(1, Math.max(usage.maxCount ? usage.count / usage.maxCount : 0, usage.maxBytes ? usage.bytes / usage.maxBytes : 0));
  const mb = Math.round(usage.bytes / 1_048_576);
  return (
    <Section title="사진 보관">
      <Card>
        <div className="row row-between">
          <span>가족 사진</span>
          <strong>
            {usage.count.toLocaleString('ko-KR')} / {usage.maxCount.toLocaleString('ko-KR')}장 · {mb.toLocaleString('ko-KR')}MB
          </strong>
        </div>
        <div
          role="progressbar"
          aria-label="사진 보관 사용량"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          style={{ height: 8, borderRadius: 4, background: 'var(--line, #ddd)', overflow: 'hidden' }}
        >
          <div style={{ width: `${share * 100}%`, height: '100%', background: 'var(--ink, #333)' }} />
        </div>
        {notice ? <p className="alert-line">{notice}</p> : null}
      </Card>
    </Section>
  );
}
