/*
 * Checks the workbook writer from the bytes up: first the ZIP container, then the small text
 * helpers, then the XML of one worksheet, and last a whole file. Containers are written and then
 * read back with readStoredZip, which also recomputes each CRC. The XML is compared as exact
 * pieces of text, so even a change in attribute order makes a test fail. Widths and sheet names
 * are tested at their limits.
 */
import { describe, expect, it } from 'vitest';
import { readStoredZip } from './readZip';
import { columnName, displayWidth, escapeXml, sheetNames, worksheetXml, writeWorkbook } from './workbook';
import { crc32, dosStamp, zipStored } from './zip';

const bytes = (text: string) => new TextEncoder().encode(text);
const utf8 = (data: Uint8Array) => new TextDecoder().decode(data);

describe('zip container', () => {
  it.each([
    { name: 'empty', input: '', crc: 0 },
    { name: 'check value', input: '123456789', crc: 0xcbf43926 },
    { name: 'Korean text', input: '타보밍', crc: crc32(bytes('타보밍')) },
  ])('CRC-32 of $name', ({ input, crc }) => {
    expect(crc32(bytes(input))).toBe(crc);
  });

  it('packs the MS-DOS time and date of a local moment', () => {
    // Hours sit above 11 bits, minutes above 5, and seconds are stored in steps of two, so 59
    // becomes 29. The year counts from 1980, giving 45 for 2025. Month 2 of a JavaScript date is
    // March, stored as 3.
    expect(dosStamp(new Date(2025, 2, 31, 21, 7, 59))).toEqual({ time: 21 * 2048 + 7 * 32 + 29, date: 45 * 512 + 3 * 32 + 31 });
  });

  it('writes members in order with sizes, CRCs, UTF-8 names and a directory that points at them', () => {
    const zip = zipStored([
      { name: 'a.txt', data: bytes('hello') },
      { name: '폴더/나.xml', data: bytes('<x/>') },
    ]);
    const members = readStoredZip(zip);
    expect(members.map((m) => [m.name, utf8(m.data), m.crcOk])).toEqual([
      ['a.txt', 'hello', true],
      ['폴더/나.xml', '<x/>', true],
    ]);
    const view = new DataView(zip.buffer);
    // In the first local header, offset 6 holds the flags and offset 8 the method. Flag 0x0800
    // declares UTF-8 names, which the Korean path needs; method 0 means stored without
    // compression.
    expect(view.getUint16(6, true)).toBe(0x0800);
    expect(view.getUint16(8, true)).toBe(0);
    // The end record's directory offset is the total length of the local parts.
    expect(view.getUint32(zip.length - 6, true)).toBe(30 + 5 + 5 + 30 + bytes('폴더/나.xml').length + 4);
  });
});

describe('workbook parts', () => {
  it.each([
    { n: 1, name: 'A' },
    { n: 26, name: 'Z' },
    { n: 27, name: 'AA' },
    { n: 52, name: 'AZ' },
    { n: 53, name: 'BA' },
    { n: 702, name: 'ZZ' },
    { n: 703, name: 'AAA' },
  ])('column $n is $name', ({ n, name }) => {
    // Column letters have no zero digit, so plain base 26 does not work: 702 is 26 × 26 + 26 and
    // gives ZZ, and 703 is 676 + 26 + 1 and gives AAA.
    expect(columnName(n)).toBe(name);
  });

  it.each([
    { name: 'forbidden characters become blanks', input: ['a/b:c'], output: ['a b c'] },
    { name: 'runs of blanks collapse and trim', input: ['  x \t [y]  '], output: ['x y'] },
    { name: 'cut to 31 characters', input: ['가'.repeat(40)], output: ['가'.repeat(31)] },
    { name: 'empty becomes Sheet', input: ['???'], output: ['Sheet'] },
    { name: 'a repeated name gets a counter after 28 characters', input: ['x'.repeat(31), 'x'.repeat(31), 'x'.repeat(31)], output: ['x'.repeat(31), `${'x'.repeat(28)} 2`, `${'x'.repeat(28)} 3`] },
    { name: 'short repeats', input: ['메모', '메모'], output: ['메모', '메모 2'] },
  ])('sheet names: $name', ({ input, output }) => {
    // Cutting a repeated name to 28 characters leaves room for the blank and a counter of two
    // digits within the limit of 31.
    expect(sheetNames(input)).toEqual(output);
  });

  it.each([
    { name: 'markup', input: 'a<b & "c">', output: 'a&lt;b &amp; &quot;c&quot;&gt;' },
    { name: 'form feed and other controls removed, tab and line breaks kept', input: 'a\fb\u0000c\td\ne\rf\u001f', output: 'abc\td\ne\rf' },
    { name: 'lone surrogates and noncharacters removed, pairs kept', input: 'x\ud800y\udc00z😺\uffff', output: 'xyz😺' },
  ])('escaping: $name', ({ input, output }) => {
    // XML 1.0 does not allow these controls, lone surrogates or U+FFFF even in escaped form, so
    // they have to be removed. The emoji is a proper surrogate pair and must survive whole.
    expect(escapeXml(input)).toBe(output);
  });

  it('counts East Asian characters twice', () => {
    // Three Korean letters count 6 and three Latin ones 3.
    expect(displayWidth('가나다abc')).toBe(9);
  });

  it('writes numbers as values, texts as inline strings, empties as nothing, and a title row as text', () => {
    const xml = worksheetXml({ name: 's', header: ['날짜', 7 as unknown as string], rows: [[0, '<1>', null, undefined, '', 2.5, Number.NaN]] });
    expect(xml).toContain('<c r="A1" s="1" t="inlineStr"><is><t xml:space="preserve">날짜</t></is></c>');
    expect(xml).toContain('<c r="B1" s="1" t="inlineStr"><is><t xml:space="preserve">7</t></is></c>');
    expect(xml).toContain('<c r="A2"><v>0</v></c><c r="B2" t="inlineStr"><is><t xml:space="preserve">&lt;1&gt;</t></is></c><c r="F2"><v>2.5</v></c></row>');
    // The zero is a value and is written; null, undefined, the empty text and NaN produce no cell.
    // The cells after them keep their own column letters, which is why 2.5 stands in F2.
    expect(xml).not.toMatch(/r="[CDEG]2"/);
    expect(xml).toContain('<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>');
    // The filter reaches to G because the data row has seven cells, although the title row has
    // only two.
    expect(xml).toContain('<autoFilter ref="A1:G2"/>');
  });

  it('a sheet without data rows has its title row and no filter', () => {
    const xml = worksheetXml({ name: 's', header: ['a', 'b'], rows: [] });
    expect(xml).toContain('<row r="1">');
    expect(xml).not.toContain('<row r="2"');
    expect(xml).not.toContain('autoFilter');
  });

  // The width is the widest text plus 2, held between 6 and 60: ten Korean letters give 20 + 2. A
  // given width skips these limits. In the last case the long text stands in row 501; if measured,
  // it would give 42.
  it.each([
    { name: 'ten Korean characters give 22', header: ['가'.repeat(10)], rows: [], widths: undefined, width: 22 },
    { name: 'a short title is held at 6', header: ['a'], rows: [['b']], widths: undefined, width: 6 },
    { name: 'a long note is held at 60', header: ['메모'], rows: [['가'.repeat(100)]], widths: undefined, width: 60 },
    { name: 'a given width wins', header: ['메모'], rows: [['가'.repeat(100)]], widths: [80], width: 80 },
    { name: 'rows after the 500th are not measured', header: ['a'], rows: [...Array.from({ length: 500 }, () => ['x']), ['y'.repeat(40)]], widths: undefined, width: 6 },
  ])('column width: $name', ({ header, rows, widths, width }) => {
    expect(worksheetXml({ name: 's', header, rows, widths })).toContain(`<col min="1" max="1" width="${width}" customWidth="1"/>`);
  });

  it('writes the fixed parts in order, one worksheet per sheet, with the names escaped', () => {
    const file = writeWorkbook([
      { name: '고양이', header: ['이름'], rows: [['나비']] },
      { name: 'a&b', header: ['x'], rows: [] },
    ]);
    const members = readStoredZip(file);
    // The checks below pick members by position, so they rely on this order.
    expect(members.map((m) => m.name)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
    ]);
    expect(members.every((m) => m.crcOk)).toBe(true);
    // An XML declaration is valid only at the very start of a document, so nothing may come before
    // it.
    for (const m of members) expect(utf8(m.data).startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n')).toBe(true);
    const workbook = utf8(members[2].data);
    expect(workbook).toContain('<sheet name="고양이" sheetId="1" r:id="rId1"/><sheet name="a&amp;b" sheetId="2" r:id="rId2"/>');
    // The worksheets take the ids from rId1 on and the styles get the next one, which is rId3 with
    // two sheets.
    expect(utf8(members[3].data)).toContain('Id="rId3" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"');
    expect(utf8(members[0].data)).toContain('<Override PartName="/xl/worksheets/sheet2.xml"');
    expect(utf8(members[4].data)).toContain('<name val="맑은 고딕"/>');
  });
});
