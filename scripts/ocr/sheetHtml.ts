// HTML for one printed lab result page and for the desk scene it is photographed on.
import type { Row, SheetSpec, Shot } from './fixtureSheets';

const FONTS: Record<SheetSpec['layout'], string> = {
  clinic: "'Noto Sans CJK KR', sans-serif",
  analyser: "'Noto Sans Mono CJK KR', monospace",
  report: "'Noto Serif CJK KR', serif",
  strip: "'Noto Sans Mono CJK KR', monospace",
  leaders: "'Noto Sans CJK KR', sans-serif",
  chat: "'Noto Sans CJK KR', sans-serif",
};

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function cell(row: Row, column: keyof Row, circled: boolean, scribbled: boolean): string {
  const text = esc(row[column] ?? '');
  if (column === 'value' && circled) return `<td class="value"><span class="circled">${text}</span></td>`;
  if (column === 'value' && scribbled) return `<td class="value"><span class="scribbled">${text}</span></td>`;
  return column === 'flag' || column === 'value' ? `<td class="${column}">${text}</td>` : `<td>${text}</td>`;
}

function table(sheet: SheetSpec, rows: readonly Row[], first: number): string {
  const head = sheet.headings.map((h) => `<th>${esc(h)}</th>`).join('');
  const body = rows
    .map((row, i) => `<tr>${sheet.columns.map((c) => cell(row, c, sheet.circled === first + i, sheet.scribbled === first + i)).join('')}</tr>`)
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

/** A chat on a phone: each row a message bubble of its own, as a carer types the results. */
function chatHtml(sheet: SheetSpec): string {
  const bubbles = sheet.rows.map((row) => `<p class="bubble">${esc(`${row.name} ${row.value} ${row.unit}`.trim())}</p>`).join('');
  const [bg, bubble, text] = sheet.dark ? ['#0f1114', '#2b2f36', '#e8eaed'] : ['#b2c7d9', '#fff8a6', '#1a1a1a'];
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><style>
    body { margin: 0; }
    #page { width: 390px; min-height: 760px; padding: 18px 14px; box-sizing: border-box; background: ${bg}; color: ${text};
      font-family: ${FONTS.chat}; }
    .bar { font-size: 15px; opacity: 0.8; margin: 0 0 16px; }
    .who { font-size: 13px; opacity: 0.75; margin: 10px 0 4px; }
    .bubble { display: table; background: ${bubble}; border-radius: 14px; padding: 8px 12px; margin: 6px 0; font-size: 16px; }
    .day { text-align: center; font-size: 13px; opacity: 0.7; margin: 12px 0; }
  </style></head><body><div id="page">
    <p class="bar">${esc(sheet.title)}</p>
    ${sheet.info.map((line) => `<p class="day">${esc(line)}</p>`).join('')}
    <p class="who">병원</p>
    ${bubbles}
    ${sheet.footer.map((line) => `<p class="bubble">${esc(line)}</p>`).join('')}
  </div></body></html>`;
}

/** The printed page: heading, patient lines, a ruled result table and a footer. */
export function pageHtml(sheet: SheetSpec): string {
  if (sheet.layout === 'chat') return chatHtml(sheet);
  // Clinic printouts draw a full grid; analyser strips only rule the header; reports rule each row.
  const rules = {
    clinic: 'td, th { border: 2px solid #222; }',
    analyser: 'thead th { border-bottom: 4px double #333; } table { border-top: 2px solid #333; }',
    report: 'td, th { border-bottom: 1.5px solid #444; }',
    strip: '',
    leaders: '',
    chat: '',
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
    ${sheet.zebra ? 'tbody tr:nth-child(odd) td { background: #d9dde3; }' : ''}
    .scribbled { position: relative; display: inline-block; }
    .scribbled::after { content: ''; position: absolute; left: -6px; right: -6px; top: 2px; bottom: 2px;
      background: repeating-linear-gradient(115deg, #1d3bb0 0 3px, transparent 3px 6px); opacity: 0.95; }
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
  // Only the top part of a page in the frame: the scene is as high as that part.
  const aspect = (pageHeight / pageWidth) * (shot.topOnly ?? 1);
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
      display: flex; align-items: ${shot.topOnly ? 'flex-start' : 'center'}; justify-content: center; perspective: 1600px;
      box-sizing: border-box; padding-top: ${shot.topOnly ? Math.round(size.paperWidth * shot.margin) : 0}px; }
    #paper { flex: none; width: ${size.paperWidth}px; transform: rotateX(${shot.tilt}deg) rotate(${shot.skew}deg);
      box-shadow: 0 6px 18px rgba(0,0,0,0.35); filter: blur(${shot.blur}px); }
    #glare { position: absolute; top: -10%; bottom: -10%; left: ${shot.glare ?? 0}%; width: 9%; transform: rotate(12deg);
      background: linear-gradient(90deg, transparent, rgba(255,255,255,0.92), transparent); display: ${shot.glare === undefined ? 'none' : 'block'}; }
    #shadow { position: absolute; inset: 0; display: ${shot.shadow === undefined ? 'none' : 'block'}; mix-blend-mode: multiply;
      background: linear-gradient(160deg, transparent 35%, rgba(0,0,0,${shot.shadow ?? 0}) 50%, transparent 65%); }
    #thumb { position: absolute; left: -4%; bottom: -6%; width: 22%; height: 30%; border-radius: 50%;
      background: radial-gradient(circle at 60% 40%, #e7b79a, #b9876a); display: ${shot.thumb ? 'block' : 'none'}; }
    #light { position: absolute; inset: 0; mix-blend-mode: multiply;
      background: radial-gradient(circle at ${light.x}% ${light.y}%, rgba(255,250,240,1) 0%, rgba(${Math.round(255 * (1 - light.dark))},${Math.round(245 * (1 - light.dark))},${Math.round(230 * (1 - light.dark))},1) 90%); }
  </style></head><body><div id="scene"><img id="paper" src="${pagePng}"><div id="light"></div><div id="shadow"></div><div id="glare"></div><div id="thumb"></div></div></body></html>`;
}
