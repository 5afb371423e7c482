// "검사 사이 변화": each creatinine and SDMA change between the last two tests, judged against the
// measurement's own week-to-week variation, rises and falls alike.
import { Card } from '../ui';
import { changeVerdict, verdictLine } from './clinical';
import type { LabTrend } from './trend';

export function ChangeSizeCard({ trend }: { trend: LabTrend }) {
  const lines = trend.changes.flatMap((item) => {
    const text = verdictLine(item);
    return text ? [{ key: item.key, text, verdict: changeVerdict(item) }] : [];
  });
  if (lines.length === 0) return null;
  return (
    <Card className="labs-change-size">
      <p className="labs-change-title">검사 사이 변화</p>
      <ul>
        {lines.map((line) => (
          <li key={line.key} className={line.verdict === 'rise' ? 'labs-high' : undefined}>
            {line.text}
          </li>
        ))}
      </ul>
      <p className="labs-footnote">
        기준은 같은 고양이를 매주 잰 연구에서 본 검사마다 흔들리는 폭이에요. 이보다 크면 실제 변화일 가능성이 커요. 출처는 설정 › 정보에 있어요.
      </p>
    </Card>
  );
}
