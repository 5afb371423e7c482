// The shape a new share must have: the report snapshot down to each run of text, with bounds on
// every list and text, so a link can carry one cat's report and nothing larger or stranger.
import { plainText } from '../http/schemas.js';

const text = (max: number) => plainText(max);
// A note typed in the diary may hold line breaks and tabs; nothing else below a blank.
const noteText = { type: 'string', maxLength: 2000, pattern: '^[^\\u0000-\\u0008\\u000b-\\u001f\\u007f]*$' } as const;
const num = { type: 'number', minimum: -1e6, maximum: 1e6 } as const;

const run = {
  type: 'object',
  additionalProperties: false,
  required: ['text'],
  properties: { text: noteText, bold: { type: 'boolean' }, alert: { type: 'boolean' } },
} as const;
const runs = { type: 'array', maxItems: 40, items: run } as const;

// One schema for every kind of item: the service's validator strips unknown fields, which under a
// oneOf would strip one kind's fields while trying another, so the kinds differ only in what they need.
const item = {
  type: 'object',
  additionalProperties: false,
  required: ['kind'],
  properties: {
    kind: { enum: ['text', 'muted', 'small', 'sub', 'bullet', 'table', 'bars', 'line', 'photos'] },
    runs,
    caption: text(200),
    heads: { type: 'array', maxItems: 20, items: text(40) },
    rows: {
      type: 'array',
      maxItems: 400,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['head', 'cells'],
        properties: { head: text(40), cells: { type: 'array', maxItems: 20, items: run } },
      },
    },
    label: text(400),
    unit: text(20),
    goal: num,
    bars: {
      type: 'array',
      maxItems: 400,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['label', 'value'],
        properties: { label: text(40), value: { type: ['number', 'null'], minimum: -1e6, maximum: 1e6 } },
      },
    },
    points: {
      type: 'array',
      maxItems: 400,
      items: { type: 'object', additionalProperties: false, required: ['label', 'value'], properties: { label: text(40), value: num } },
    },
    photos: {
      type: 'array',
      maxItems: 60,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['id', 'label'],
        properties: { id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,128}$' }, label: text(80) },
      },
    },
  },
  allOf: [
    { if: { properties: { kind: { enum: ['text', 'muted', 'small', 'sub', 'bullet'] } } }, then: { required: ['runs'] } },
    { if: { properties: { kind: { const: 'table' } } }, then: { required: ['caption', 'heads', 'rows'] } },
    { if: { properties: { kind: { const: 'bars' } } }, then: { required: ['label', 'unit', 'bars'] } },
    { if: { properties: { kind: { const: 'line' } } }, then: { required: ['label', 'unit', 'points'] } },
    { if: { properties: { kind: { const: 'photos' } } }, then: { required: ['photos'] } },
  ],
} as const;

export const snapshotSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['title', 'period', 'marks', 'blocks', 'footer'],
  properties: {
    title: text(200),
    period: text(400),
    marks: { type: 'array', maxItems: 6, items: text(80) },
    footer: text(400),
    blocks: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['title', 'items'],
        properties: { title: text(80), items: { type: 'array', maxItems: 200, items: item } },
      },
    },
  },
} as const;

export const createShareBody = {
  type: 'object',
  additionalProperties: false,
  required: ['catId', 'catName', 'days', 'expiresInDays', 'timeZone', 'notes', 'photos', 'snapshot'],
  properties: {
    catId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,128}$' },
    catName: text(80),
    days: { type: 'integer', minimum: 1, maximum: 366 },
    expiresInDays: { type: 'integer', minimum: 1, maximum: 30 },
    timeZone: { type: 'string', pattern: '^[A-Za-z0-9_+/-]{1,64}$' },
    notes: { type: 'boolean' },
    photos: { type: 'boolean' },
    snapshot: snapshotSchema,
  },
} as const;
