import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from '../test/service.js';

const PAGE = `<!doctype html><title>타보밍</title>${'<p>오늘</p>'.repeat(200)}`;
const BUNDLE = `console.log(${JSON.stringify('피하수액 '.repeat(300))})`;
const WORKER = `const BUILD = 'b1';\n${'self.x = 1;\n'.repeat(200)}`;
const ICON = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the built app as browsers receive it', () => {
  let svc: TestService;
  let dist: string;
  beforeAll(async () => {
    // A build in miniature, with the compressed copies the build writes beside its text files;
    // the worker has a gzip copy only, the icon none.
    dist = mkdtempSync(join(tmpdir(), 'tavomi-dist-'));
    mkdirSync(join(dist, 'assets'));
    mkdirSync(join(dist, 'icons'));
    const write = (path: string, text: string, encodings: ('br' | 'gz')[]) => {
      writeFileSync(join(dist, path), text);
      if (encodings.includes('br')) writeFileSync(join(dist, `${path}.br`), brotliCompressSync(text));
      if (encodings.includes('gz')) writeFileSync(join(dist, `${path}.gz`), gzipSync(text));
    };
    write('index.html', PAGE, ['br', 'gz']);
    write('assets/index-abc123.js', BUNDLE, ['br', 'gz']);
    write('sw.js', WORKER, ['gz']);
    writeFileSync(join(dist, 'icons', 'icon-192.png'), ICON);
    svc = await startService({ env: { STATIC_DIR: dist } });
  });
  afterAll(async () => {
    await svc.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    { name: 'the start page in brotli', url: '/', accept: 'br, gzip', encoding: 'br', type: 'text/html', cache: 'no-cache', body: PAGE },
    { name: 'the start page in gzip', url: '/', accept: 'gzip, deflate', encoding: 'gzip', type: 'text/html', cache: 'no-cache', body: PAGE },
    { name: 'the start page plain', url: '/', accept: undefined, encoding: undefined, type: 'text/html', cache: 'no-cache', body: PAGE },
    { name: 'an invitation address in brotli', url: '/join/AbCdEf123', accept: 'gzip, deflate, br', encoding: 'br', type: 'text/html', cache: 'no-cache', body: PAGE },
    { name: 'a hashed bundle in brotli', url: '/assets/index-abc123.js', accept: 'br, gzip', encoding: 'br', type: 'javascript', cache: 'max-age=31536000, immutable', body: BUNDLE },
    { name: 'a hashed bundle in gzip', url: '/assets/index-abc123.js', accept: 'gzip', encoding: 'gzip', type: 'javascript', cache: 'max-age=31536000, immutable', body: BUNDLE },
    { name: 'the worker without a brotli copy', url: '/sw.js', accept: 'br, gzip', encoding: 'gzip', type: 'javascript', cache: 'no-cache', body: WORKER },
    { name: 'an icon, which has no copies', url: '/icons/icon-192.png', accept: 'br, gzip', encoding: undefined, type: 'image/png', cache: 'no-cache', body: ICON },
  ])('sends $name', async ({ url, accept, encoding, type, cache, body }) => {
    const res = await svc.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers['content-type'])).toContain(type);
    expect(String(res.headers['cache-control'])).toContain(cache);
    // A shared cache must not hand the brotli reply to a browser that asked for none.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode(encoding, res.rawPayload).equals(Buffer.from(body))).toBe(true);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(body));
  });
});
