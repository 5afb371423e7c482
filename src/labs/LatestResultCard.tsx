// The latest test: its day and clinic, the stage with its basis and bars, the first six values,
// the class chips and the reference-range footnote.
import { Card } from '../ui';
import type { LabRecord } from './catalogue';
import { discordanceText, stageDiscordance } from './clinical';
import { dateClinicLine, resultChips, resultTiles, stageBasisLine } from './labView';
import { StageBars } from './StageBars';
import { recordStage, stageLabel } from './staging';

export type LatestResultCardProps = { record: LabRecord; phosTarget: number | undefined };

export function LatestResultCard({ record, phosTarget }: LatestResultCardProps) {
  const stage = recordStage(record);
  const basis = stageBasisLine(record);
  const chips = resultChips(record, phosTarget);
  const discord = stageDiscordance(record);
  return (
    <Card className="labs-latest">
      <div className="labs-latest-head">
        <div className="grow">
          <p className="muted small">{dateClinicLine(record)}</p>
          <p className="labs-stage">{stageLabel(stage)}</p>
          {basis ? <p className="muted small">{basis}</p> : null}
        </div>
        <StageBars stage={stage} />
      </div>
      {discord ? (
        <p className="labs-discord" role="note">
          {discordanceText(discord)}
        </p>
      ) : null}
      <div className="labs-tiles">
        {resultTiles(record).map((tile) => (
          <div key={tile.key} className="labs-tile">
            <span className="labs-tile-name">{tile.name}</span>
            <span className={tile.high ? 'labs-tile-value labs-high' : 'labs-tile-value'}>
              {tile.value}
              {tile.arrow}
              {tile.unit ? <small> {tile.unit}</small> : null}
            </span>
          </div>
        ))}
      </div>
      {chips.length > 0 ? (
        <div className="labs-chips">
          {chips.map((chip) => (
            <span key={chip.key} className={`labs-chip labs-chip-${chip.tone}`}>
              {chip.text}
            </span>
          ))}
        </div>
      ) : null}
      <p className="labs-footnote">
        참고범위는 일반적인 값이며 검사기관마다 달라요. 병기·치료 판단은 담당 수의사가 합니다.
      </p>
    </Card>
  );
}
