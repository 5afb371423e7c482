import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from '../test/service.js';

describe('one origin for the app and the API', () => {
  let svc: TestService;
  let dist: string;
  beforeAll(async () => {
    // A built app in miniature: the page and one hashed bundle.
    dist = mkdtempSync(join(tmpdir(), 'tavomi-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>타보밍</title>');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    svc = await startService({ env: { STATIC_DIR: dist } });
  });
  afterAll(async () => {
    await svc.close();
    rmSync(dist, { recursive: true, force: true });
  });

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
