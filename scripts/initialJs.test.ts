import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { initialFiles } from './initialJs.mjs';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'tavomi-initial-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

describe('the first download counted against the budget', () => {
  it('holds every script the page names, classic or module, and what they import statically, not what they load on demand', () => {
    const dist = build({
      'index.html': `<html><head><script defer src="/assets/libs-a.js"></script>
        <script type="module" crossorigin src="/assets/index-b.js"></script>
        <link rel="modulepreload" crossorigin href="/assets/shared-c.js"></head></html>`,
      'assets/libs-a.js': 'globalThis.libs = {};',
      'assets/index-b.js': 'import{a}from"./shared-c.js";import"./style-d.js";const later=()=>import("./later-e.js");',
      'assets/shared-c.js': 'export const a = 1;',
      'assets/style-d.js': '',
      'assets/later-e.js': 'export default 1;',
    });
    expect(initialFiles(dist).sort()).toEqual(['assets/index-b.js', 'assets/libs-a.js', 'assets/shared-c.js', 'assets/style-d.js']);
  });
});
