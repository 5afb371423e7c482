import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startService, type TestService } from '../test/service.js';

// A built app in miniature: the page, one hashed bundle, the offline worker and the reader's worker.
let svc: TestService;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tavomi-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'ocr'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>타보밍</title>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(dist, 'ocr', 'worker.min.js'), 'importScripts()');
  svc = await startService({ env: { STATIC_DIR: dist } });
});
afterAll(async () => {
  await svc.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('one origin for the app and the API', () => {
  it.each([
    { name: 'the start page', url: '/', status: 200, type: 'text/html', cache: 'no-cache' },
    { name: 'an invitation address', url: '/join/AbCdEf123', status: 200, type: 'text/html', cache: 'no-cache' },
    { name: 'a hashed bundle', url: '/assets/index-abc123.js', status: 200, type: 'javascript', cache: 'immutable' },
    { name: 'a missing file', url: '/assets/gone.js', status: 404, type: 'json', cache: undefined },
    { name: 'an unknown API address', url: '/api/nothing/here', status: 404, type: 'json', cache: undefined },
  ])('serves $name', async ({ url, status, type, cache }) => {
    const res = await svc.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(String(res.headers['content-type'])).toContain(type);
    if (cache) expect(String(res.headers['cache-control'])).toContain(cache);
    if (url.startsWith('/api/')) expect(res.json()).toEqual({ error: '찾는 주소가 없어요' });
  });
});

describe('security headers', () => {
  it.each([
    { name: 'the start page', url: '/' },
    { name: 'an invitation address, so its code never leaves in a Referer', url: '/join/AbCdEf123' },
    { name: 'the offline worker', url: '/sw.js' },
    { name: 'the lab-sheet reader’s worker', url: '/ocr/worker.min.js' },
    { name: 'an API reply', url: '/api/auth/providers' },
  ])('come with $name', async ({ url }) => {
    const res = await svc.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    const policy = String(res.headers['content-security-policy']).split(';').map((d) => d.trim());
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "connect-src 'self'",
        "worker-src 'self' blob:",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]),
    );
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'DENY' });
  });
});

describe('overload', () => {
  it('answers past the bound of requests in flight with 429 and Retry-After at once, then serves again', async () => {
    const svc = await startService({ env: { MAX_IN_FLIGHT: '2' } });
    try {
      // Log-ins take tens of milliseconds of password hashing, so five at once overlap.
      const body = { email: 'nobody@example.com', password: 'whatever1' };
      const replies = await Promise.all(Array.from({ length: 5 }, () => svc.app.inject({ method: 'POST', url: '/api/auth/login', payload: body })));
      const busy = replies.filter((r) => r.statusCode === 429);
      expect(replies.map((r) => r.statusCode).sort()).toEqual([401, 401, 429, 429, 429]);
      for (const r of busy) {
        expect(r.headers['retry-after']).toBe('2');
        expect(r.json()).toEqual({ error: '지금 이용하는 분이 많아요. 잠시 뒤 자동으로 다시 시도해요' });
      }
      expect((await call(svc.app, 'GET', '/api/auth/providers')).status).toBe(200);
    } finally {
      await svc.close();
    }
  });
});

describe('calls from another origin', () => {
  const preflight = (svc: TestService, origin: string) =>
    svc.app.inject({
      method: 'OPTIONS',
      url: '/api/sync',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });

  it('are allowed from any origin by default, for the bearer and JSON headers the app sends', async () => {
    const svc = await startService();
    try {
      const res = await preflight(svc, 'https://localhost');
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(String(res.headers['access-control-allow-headers'])).toContain('authorization');
      expect(String(res.headers['access-control-allow-methods'])).toContain('PUT');
      const plain = await svc.app.inject({ method: 'GET', url: '/api/auth/providers', headers: { origin: 'https://localhost' } });
      expect(plain.headers['access-control-allow-origin']).toBe('*');
      // The phone app reads the service's clock and how long to wait when it is busy.
      expect(String(plain.headers['access-control-expose-headers'])).toBe('date, retry-after');
    } finally {
      await svc.close();
    }
  });

  it('are allowed only from the listed origins when CORS_ORIGINS is set', async () => {
    const svc = await startService({ env: { CORS_ORIGINS: 'https://localhost, https://tavomi.example/' } });
    try {
      expect((await preflight(svc, 'https://tavomi.example')).headers['access-control-allow-origin']).toBe('https://tavomi.example');
      expect((await preflight(svc, 'https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await svc.close();
    }
  });
});
