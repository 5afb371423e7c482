// The report card as shown and as turned into the image: on a white ground, the title and period,
// then fluids, medicines, water, condition, blood tests, costs, notes and the footer.
import type { ReactNode, Ref } from 'react';
import { BarChart } from '../../ui/charts/BarChart';
import { barDate, sevenDaySummary, WATER_STEP_ML } from '../../diary/waterRules';
import type { Cat } from '../../store/catRecords';
import type { FluidPlan } from '../../store/careRecords';
import type { ReportFigures } from './reportFigures';
import type { Period } from './reportPeriod';
import {
  ARROW_NOTE,
  conditionLines,
  costLine,
  fluidLine,
  headerMarks,
  labNotes,
  labRows,
  medLine,
  noteLines,
  overallMedLine,
  periodLine,
  REPORT_FOOTER,
  REPORT_LAB_HEADS,
  WATER_NOTE,
  waterLine,
  type Line,
} from './reportText';

export type ReportCardProps = {
  cat: Cat;
  plan?: FluidPlan;
  period: Period;
  figures: ReportFigures;
  now: Date;
  /** The copy the image is drawn from: laid out at the image's own width and text size. */
  forImage?: boolean;
  ref?: Ref<HTMLDivElement>;
};

function Runs({ line }: { line: Line }) {
  return (
    <>
      {line.map((run, i) => {
        const cls = [run.bold ? 'report-bold' : '', run.alert ? 'report-alert' : ''].filter(Boolean).join(' ');
        return cls ? (
          <span key={i} className={cls}>
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        );
      })}
    </>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="report-block">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

export function ReportCard({ cat, plan, period, figures, now, forImage = false, ref }: ReportCardProps) {
  const counted = period.countedDays;
  const fluid = fluidLine(plan, figures.fluid, counted);
  const overall = overallMedLine(figures.meds);
  const water = waterLine(figures.water, counted, period.n, cat.waterGoalMl);
  const rows = labRows(figures.labs);
  const notes = labNotes(figures.labs);
  const diaryNotes = noteLines(figures.notes);
  const week = figures.water.week;
  const marks = headerMarks(cat);

  return (
    <div ref={ref} className={forImage ? 'report-card report-image' : 'report-card'} data-testid={forImage ? 'report-image-card' : 'report-card'}>
      <div className="report-head">
        <div className="report-head-text">
          <h2>{`${cat.name} 케어 리포트`}</h2>
          <p className="report-period">{periodLine(cat, period, now)}</p>
        </div>
        {marks.length > 0 ? (
          <div className="report-marks">
            {marks.map((m) => (
              <span key={m}>{m}</span>
            ))}
          </div>
        ) : null}
      </div>

      <Block title="피하수액">
        <p className={fluid.muted ? 'report-muted' : undefined}>
          <Runs line={fluid.runs} />
        </p>
      </Block>

      <Block title="투약">
        {figures.meds.items.length === 0 ? (
          <p className="report-muted">등록된 약 없음</p>
        ) : (
          <>
            <ul>
              {figures.meds.items.map((item) => (
                <li key={item.med.id}>{medLine(item)}</li>
              ))}
            </ul>
            {overall ? <p className="report-muted">{overall}</p> : null}
          </>
        )}
      </Block>

      <Block title="마신 물 (음수량)">
        {water ? (
          <>
            <p>
              <Runs line={water} />
            </p>
            <BarChart
              columns={week.days.map((d, i) => ({
                key: d,
                value: week.totals[i],
                valueText: week.totals[i] === null ? '·' : String(week.totals[i]),
                dateText: barDate(d),
              }))}
              goal={cat.waterGoalMl}
              height={40}
              minTop={WATER_STEP_ML}
              label={sevenDaySummary(week.days, week.totals)}
            />
            <p className="report-small">{WATER_NOTE}</p>
          </>
        ) : (
          <p className="report-muted">기록 없음</p>
        )}
      </Block>

      <Block title="상태">
        <ul>
          {conditionLines(figures.condition, counted, cat.weightGoalKg).map((line, i) => (
            <li key={i}>
              <Runs line={line} />
            </li>
          ))}
        </ul>
      </Block>

      <Block title="최근 혈액검사">
        {rows.length === 0 ? (
          <p className="report-muted">기록 없음</p>
        ) : (
          <>
            {/* On screen the table may scroll sideways: the keyboard can reach it to scroll it. */}
            <div className="report-table-wrap" {...(forImage ? {} : { tabIndex: 0, role: 'region', 'aria-label': '최근 혈액검사 표' })}>
              <table className="report-table">
                <thead>
                  <tr>
                    <th scope="col">날짜</th>
                    {REPORT_LAB_HEADS.map((h) => (
                      <th key={h} scope="col">
                        {h}
                      </th>
                    ))}
                    <th scope="col">병기</th>
                  </tr>
                </thead>
                <tbody>
                  {rows.map((row) => (
                    <tr key={row.id}>
                      <th scope="row">{row.date}</th>
                      {row.cells.map((cell, i) => (
                        <td key={REPORT_LAB_HEADS[i]} className={cell.up ? 'report-bold report-alert' : undefined}>
                          {cell.text}
                        </td>
                      ))}
                      <td>{row.stage}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
            {notes.alertLines.length > 0 ? (
              <>
                <p className="report-sub">직전 검사 대비 오른 수치 (참고)</p>
                <ul>
                  {notes.alertLines.map((line) => (
                    <li key={line}>{line}</li>
                  ))}
                </ul>
              </>
            ) : null}
            {notes.testNotes.map((line, i) => (
              <p key={i} className="report-muted">
                {line}
              </p>
            ))}
            {notes.arrowNote ? <p className="report-small">{ARROW_NOTE}</p> : null}
          </>
        )}
      </Block>

      <Block title="비용">
        <p>
          <Runs line={costLine(figures.costs)} />
        </p>
      </Block>

      {diaryNotes.length > 0 ? (
        <Block title="메모">
          <ul>
            {diaryNotes.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
        </Block>
      ) : null}

      <p className="report-footer">{REPORT_FOOTER}</p>
    </div>
  );
}
