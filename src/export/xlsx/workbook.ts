// The workbook writer: sheet descriptions in, the bytes of an .xlsx file out. Every part is a fixed
// XML text; cells are inline strings or numbers, the title row is bold on a light fill and frozen.
import { zipStored, type ZipMember } from './zip';

/** A finite number, a text, or empty (absent or the empty text). */
export type Cell = number | string | null | undefined;

export type SheetDescription = {
  name: string;
  header: readonly string[];
  rows: readonly (readonly Cell[])[];
  /** Column widths in character units; a missing one is measured from the cells. */
  widths?: readonly number[];
};

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const REL_TYPE = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** Rows looked at when measuring a column. */
export const WIDTH_SAMPLE_ROWS = 500;
const MIN_WIDTH = 6;
const MAX_WIDTH = 60;

/**
 * Characters XML 1.0 does not allow are dropped (C0 controls but tab, line feed and carriage return,
 * lone surrogate halves, U+FFFE and U+FFFF), then the markup characters become entities.
 */
export function escapeXml(text: string): string {
  return (
    text
      // eslint-disable-next-line no-control-regex -- dropping the control characters is the point
      .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
  );
}

/** Column letters: 1 → A, 26 → Z, 27 → AA, 53 → BA. */
export function columnName(n: number): string {
  let name = '';
  for (let k = n; k > 0; k = Math.floor((k - 1) / 26)) name = String.fromCharCode(65 + ((k - 1) % 26)) + name;
  return name;
}

/** East Asian characters take two columns of width. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) > 11904 ? 2 : 1;
  return width;
}

function cleanName(name: string): string {
  const cut = name.replace(/[[\]:*?/\\]/g, ' ').replace(/\s+/g, ' ').trim();
  return [...cut].slice(0, 31).join('').trim() || 'Sheet';
}

/** Sheet names the programs accept, each once in the workbook. */
export function sheetNames(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((raw) => {
    const base = cleanName(raw);
    let name = base;
    for (let counter = 2; taken.has(name); counter++) name = `${[...base].slice(0, 28).join('')} ${counter}`;
    taken.add(name);
    return name;
  });
}

const isEmpty = (cell: Cell) => cell === null || cell === undefined || cell === '' || (typeof cell === 'number' && !Number.isFinite(cell));

function cellText(cell: Cell): string {
  return isEmpty(cell) ? '' : String(cell);
}

function columnWidths(sheet: SheetDescription, columns: number): number[] {
  const widths: number[] = [];
  const sample = sheet.rows.slice(0, WIDTH_SAMPLE_ROWS);
  for (let c = 0; c < columns; c++) {
    const given = sheet.widths?.[c];
    if (typeof given === 'number' && given > 0) {
      widths.push(given);
      continue;
    }
    let widest = displayWidth(cellText(sheet.header[c]));
    for (const row of sample) widest = Math.max(widest, displayWidth(cellText(row[c])));
    widths.push(Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, widest + 2)));
  }
  return widths;
}

function cellXml(ref: string, cell: Cell, title: boolean): string {
  if (isEmpty(cell)) return '';
  if (typeof cell === 'number' && !title) return `<c r="${ref}"><v>${String(cell)}</v></c>`;
  const style = title ? ' s="1"' : '';
  return `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${escapeXml(String(cell))}</t></is></c>`;
}

function rowXml(r: number, cells: readonly Cell[], letters: readonly string[], title: boolean): string {
  let xml = `<row r="${r}">`;
  for (let c = 0; c < cells.length; c++) xml += cellXml(`${letters[c] ?? columnName(c + 1)}${r}`, cells[c], title);
  return `${xml}</row>`;
}

/** One worksheet part, gathered from small pieces so no row is copied twice. */
export function worksheetXml(sheet: SheetDescription): string {
  const columns = sheet.rows.reduce((most, row) => Math.max(most, row.length), sheet.header.length);
  const letters = Array.from({ length: columns }, (_, c) => columnName(c + 1));
  const parts: string[] = [
    XML_HEAD,
    `<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">`,
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>',
    '<sheetFormatPr defaultRowHeight="15"/>',
  ];
  if (columns > 0) {
    parts.push('<cols>');
    columnWidths(sheet, columns).forEach((width, c) =>
      parts.push(`<col min="${c + 1}" max="${c + 1}" width="${width}" customWidth="1"/>`),
    );
    parts.push('</cols>');
  }
  parts.push('<sheetData>', rowXml(1, sheet.header, letters, true));
  sheet.rows.forEach((row, i) => parts.push(rowXml(i + 2, row, letters, false)));
  parts.push('</sheetData>');
  if (sheet.rows.length > 0 && columns > 0) parts.push(`<autoFilter ref="A1:${letters[columns - 1]}${sheet.rows.length + 1}"/>`);
  parts.push('</worksheet>');
  return parts.join('');
}

const STYLES =
  `${XML_HEAD}<styleSheet xmlns="${MAIN_NS}">` +
  '<fonts count="2"><font><sz val="11"/><name val="맑은 고딕"/></font><font><b/><sz val="11"/><name val="맑은 고딕"/></font></fonts>' +
  '<fills count="3"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill>' +
  '<fill><patternFill patternType="solid"><fgColor rgb="FFF4F4F4"/><bgColor indexed="64"/></patternFill></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="2" borderId="0" xfId="0" applyFont="1" applyFill="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

function contentTypes(count: number): string {
  let xml = `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">`;
  xml += '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>';
  xml += '<Default Extension="xml" ContentType="application/xml"/>';
  xml += '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>';
  xml += '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>';
  for (let n = 1; n <= count; n++) {
    xml += `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`;
  }
  return `${xml}</Types>`;
}

function workbookXml(names: readonly string[]): string {
  const sheets = names.map((name, i) => `<sheet name="${escapeXml(name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('');
  return `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>${sheets}</sheets></workbook>`;
}

function workbookRels(count: number): string {
  let xml = `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">`;
  for (let n = 1; n <= count; n++) xml += `<Relationship Id="rId${n}" Type="${REL_TYPE}/worksheet" Target="worksheets/sheet${n}.xml"/>`;
  xml += `<Relationship Id="rId${count + 1}" Type="${REL_TYPE}/styles" Target="styles.xml"/>`;
  return `${xml}</Relationships>`;
}

const ROOT_RELS = `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}"><Relationship Id="rId1" Type="${REL_TYPE}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;

/** The .xlsx bytes of the sheets, in the given order. */
export function writeWorkbook(sheets: readonly SheetDescription[], moment: Date = new Date()): Uint8Array {
  const encoder = new TextEncoder();
  const names = sheetNames(sheets.map((s) => s.name));
  const member = (name: string, xml: string): ZipMember => ({ name, data: encoder.encode(xml) });
  const members: ZipMember[] = [
    member('[Content_Types].xml', contentTypes(sheets.length)),
    member('_rels/.rels', ROOT_RELS),
    member('xl/workbook.xml', workbookXml(names)),
    member('xl/_rels/workbook.xml.rels', workbookRels(sheets.length)),
    member('xl/styles.xml', STYLES),
  ];
  // Each sheet is encoded as soon as it is written, so only its bytes stay in memory.
  sheets.forEach((sheet, i) => members.push(member(`xl/worksheets/sheet${i + 1}.xml`, worksheetXml(sheet))));
  return zipStored(members, moment);
}
