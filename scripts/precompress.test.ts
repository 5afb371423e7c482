import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheList } from './offline/offlineWorker';
import { precompressDir } from './precompress';

const text = (n: number) => 'const 피하수액 = "오늘";\n'.repeat(n);
const random = (n: number) => randomBytes(n);

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(files: Record<string, string | Buffer>): void {
  dir = mkdtempSync(join(tmpdir(), 'tavomi-precompress-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
}

describe('compressed copies of a build', () => {
  it.each([
    { name: 'a bundle', path: 'assets/index-abc.js', body: text(200), copies: true },
    { name: 'the page', path: 'index.html', body: `<!doctype html>${text(100)}`, copies: true },
    { name: 'the reader engine', path: 'ocr/engine.wasm', body: Buffer.alloc(80_000, 1), copies: true },
    { name: 'a tiny file', path: 'assets/tiny-abc.js', body: 'export{}', copies: false },
    { name: 'an icon', path: 'icons/icon.png', body: Buffer.alloc(4000), copies: false },
    { name: 'a model already gzipped', path: 'ocr/kor.traineddata.gz', body: Buffer.alloc(4000), copies: false },
    { name: 'a file that does not shrink', path: 'assets/noise-abc.js', body: random(20_000), copies: false },
  ])('$name', async ({ path, body, copies }) => {
    build({ [path]: body });
    await precompressDir(dir);
    expect(existsSync(join(dir, `${path}.br`))).toBe(copies);
    expect(existsSync(join(dir, `${path}.gz`))).toBe(copies);
    if (!copies) return;
    const plain = Buffer.from(body);
    expect(brotliDecompressSync(readFileSync(join(dir, `${path}.br`))).equals(plain)).toBe(true);
    expect(gunzipSync(readFileSync(join(dir, `${path}.gz`))).equals(plain)).toBe(true);
  });

  it('takes a large file from the cache by its content, and compresses a changed one anew', async () => {
    build({ 'assets/big-abc.js': text(5000) });
    const cache = join(dir, '.cache');
    await precompressDir(join(dir, 'assets'), cache);
    expect(readdirSync(cache).sort()).toHaveLength(2);
    writeFileSync(join(dir, 'assets/big-abc.js'), text(5001));
    await precompressDir(join(dir, 'assets'), cache);
    expect(readdirSync(cache)).toHaveLength(4);
    expect(gunzipSync(readFileSync(join(dir, 'assets/big-abc.js.gz'))).toString()).toBe(text(5001));
  });

  it('leaves the copies out of what the offline worker stores, but keeps a lone .gz file', async () => {
    build({ 'assets/index-abc.js': text(200), 'index.html': text(100), 'files/notes.txt.gz': Buffer.alloc(10) });
    await precompressDir(dir);
    const written = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => join(e.parentPath, e.name).slice(dir.length + 1));
    expect(precacheList(written)).toEqual(['./assets/index-abc.js', './files/notes.txt.gz']);
  });
});
