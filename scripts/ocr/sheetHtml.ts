// HTML for one printed lab result page and for the desk scene it is photographed on.
import type { Row, SheetSpec, Shot } from './fixtureSheets';

const FONTS: Record<SheetSpec['layout'], string> = {
  clinic: "'Noto Sans CJK KR', sans-serif",
  analyser: "'Noto Sans Mono CJK KR', monospace",
  report: "'Noto Serif CJK KR', serif",
  strip: "'Noto Sans Mono CJK KR', monospace",
  leaders: "'Noto Sans CJK KR', sans-serif",
};

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function cell(row: Row, column: keyof Row, circled: boolean): string {
  const text = esc(row[column]);
  if (column === 'value' && circled) return `<td class="value"><span class="circled">${text}</span></td>`;
  return column === 'flag' || column === 'value' ? `<td class="${column}">${text}</td>` : `<td>${text}</td>`;
}

function table(sheet: SheetSpec, rows: readonly Row[], first: number): string {
  const head = sheet.headings.map((h) => `<th>${esc(h)}</th>`).join('');
  const body = rows
    .map((row, i) => `<tr>${sheet.columns.map((c) => cell(row, c, sheet.circled === first + i)).join('')}</tr>`)
    .join('\n');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** Fixed-width text: the name padded with blanks (or dots), then the value with its flag against it. */
function textLines(sheet: SheetSpec): string {
  const width = Math.max(...sheet.rows.map((row) => [...row.name].reduce((n, c) => n + (c > '\u1100' ? 2 : 1), 0)));
  const lines = sheet.rows.map((row) => {
    const nameWidth = [...row.name].reduce((n, c) => n + (c > '\u1100' ? 2 : 1), 0);
    if (sheet.layout === 'leaders') {
      const dots = '.'.repeat(width - nameWidth + 8);
      const range = row.range ? ` (${row.range})` : '';
      return `${esc(row.name)} ${dots} <b>${esc(row.value)}</b> ${esc(row.unit)}${range}`;
    }
    const value = `${row.value}${row.flag}`.padStart(7);
    return `${esc(row.name)}${' '.repeat(width - nameWidth + 2)}<b>${esc(value)}</b> ${esc(row.unit.padEnd(7))} ${esc(row.range)}`;
  });
  return `<pre class="lines">${lines.join('\n')}</pre>`;
}

/** The printed page: heading, patient lines, a ruled result table and a footer. */
export function pageHtml(sheet: SheetSpec): string {
  // Clinic printouts draw a full grid; analyser strips only rule the header; reports rule each row.
  const rules = {
    clinic: 'td, th { border: 2px solid #222; }',
    analyser: 'thead th { border-bottom: 4px double #333; } table { border-top: 2px solid #333; }',
    report: 'td, th { border-bottom: 1.5px solid #444; }',
    strip: '',
    leaders: '',
  }[sheet.layout];
  const narrow = sheet.layout === 'strip';
  const half = Math.ceil(sheet.rows.length / 2);
  const results =
    sheet.layout === 'strip' || sheet.layout === 'leaders'
      ? textLines(sheet)
      : sheet.panels === 2
        ? `<div class="panels">${table(sheet, sheet.rows.slice(0, half), 0)}${table(sheet, sheet.rows.slice(half), half)}</div>`
        : table(sheet, sheet.rows, 0);
  const shade = sheet.shade ? '#cfcfcf' : sheet.layout === 'clinic' ? '#ececec' : 'transparent';
  const top = sheet.headerRight
    ? `<div class="top"><span>${esc(sheet.headerRight.left)}</span><span>${esc(sheet.headerRight.right)}</span></div>`
    : '';
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><style>
    body { margin: 0; background: #fff; }
    #page { width: ${narrow ? 440 : 760}px; padding: 36px 40px 44px; font-family: ${FONTS[sheet.layout]}; color: #1a1a1a;
      background: ${narrow ? '#f6f4ef' : '#fdfdfb'}; }
    h1 { font-size: ${narrow ? 22 : 27}px; margin: 0 0 14px; letter-spacing: 1px; }
    .top { display: flex; justify-content: space-between; font-size: 15px; margin: 0 0 12px; }
    .info { font-size: 17px; margin: 4px 0; }
    table { border-collapse: collapse; width: 100%; margin: 22px 0 18px; font-size: 19px; }
    .panels { display: flex; gap: 18px; }
    .panels table { width: 50%; }
    th, td { padding: 7px 10px; text-align: left; }
    th { font-size: 17px; background: ${shade}; }
    td.value { font-weight: 700; }
    td.flag { font-weight: 700; }
    .circled { position: relative; display: inline-block; }
    .circled::after { content: ''; position: absolute; left: -14px; right: -14px; top: -9px; bottom: -9px;
      border: 3px solid #1d3bb0; border-radius: 50%; transform: rotate(-7deg); opacity: 0.85; }
    pre.lines { font-family: inherit; font-size: ${narrow ? 18 : 19}px; line-height: 1.7; margin: 20px 0; color: ${narrow ? '#2a2a2a' : '#1a1a1a'}; }
    .foot { font-size: 14px; color: #444; margin: 4px 0; }
    ${rules}
  </style></head><body><div id="page">
    ${top}
    <h1>${esc(sheet.title)}</h1>
    ${sheet.info.map((line) => `<p class="info">${esc(line)}</p>`).join('')}
    ${results}
    ${sheet.footer.map((line) => `<p class="foot">${esc(line)}</p>`).join('')}
  </div></body></html>`;
}

export type SceneSize = { width: number; height: number; paperWidth: number };

/** The photo's frame for a page of this shape: the paper plus the margin, longer side as asked. */
export function sceneSize(pageWidth: number, pageHeight: number, shot: Shot): SceneSize {
  const aspect = pageHeight / pageWidth;
  const paperWidth = shot.longSide / Math.max(1 + 2 * shot.margin, aspect + 2 * shot.margin);
  return {
    width: Math.round(paperWidth * (1 + 2 * shot.margin)),
    height: Math.round(paperWidth * (aspect + 2 * shot.margin)),
    paperWidth: Math.round(paperWidth),
  };
}

/** The desk with the page lying on it: perspective, skew, a soft shadow and uneven light. */
export function sceneHtml(pagePng: string, shot: Shot, size: SceneSize): string {
  const { light } = shot;
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${size.width}px; height: ${size.height}px; overflow: hidden; }
    #scene { position: relative; width: 100%; height: 100%; background: ${shot.background};
      display: flex; align-items: center; justify-content: center; perspective: 1600px; }
    #paper { flex: none; width: ${size.paperWidth}px; transform: rotateX(${shot.tilt}deg) rotate(${shot.skew}deg);
      box-shadow: 0 6px 18px rgba(0,0,0,0.35); filter: blur(${shot.blur}px); }
    #light { position: absolute; inset: 0; mix-blend-mode: multiply;
      background: radial-gradient(circle at ${light.x}% ${light.y}%, rgba(255,250,240,1) 0%, rgba(${Math.round(255 * (1 - light.dark))},${Math.round(245 * (1 - light.dark))},${Math.round(230 * (1 - light.dark))},1) 90%); }
  </style></head><body><div id="scene"><img id="paper" src="${pagePng}"><div id="light"></div></div></body></html>`;
}
