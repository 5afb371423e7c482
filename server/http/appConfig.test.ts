import { afterEach, describe, expect, it } from 'vitest';
import { readConfig } from '../config.js';
import { startService, type TestService } from '../test/service.js';
import { readAppConfig } from './appConfig.js';

describe('GET /api/config', () => {
  let svc: TestService | undefined;
  afterEach(async () => {
    await svc?.close();
    svc = undefined;
  });

  it.each<{ name: string; env: Record<string, string>; ads: boolean }>([
    { name: 'ads are off by default', env: {}, ads: false },
    { name: 'the operator turns them on', env: { ADS_ENABLED: '1' }, ads: true },
    { name: 'and off again', env: { ADS_ENABLED: 'false' }, ads: false },
  ])('$name', async ({ env, ads }) => {
    svc = await startService({ env });
    const res = await svc.app.inject({ method: 'GET', url: '/api/config' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ads });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('refuses a setting it cannot read rather than guess', () => {
    expect(() => readConfig({ ADS_ENABLED: 'yes please' })).toThrow('ADS_ENABLED must be 1 or 0');
  });

  it('lets a later source switch over the setting', async () => {
    svc = await startService();
    const desk = () => ({ ads: true });
    expect(await readAppConfig(svc.ctx, [() => ({ ads: svc!.ctx.config.adsEnabled }), desk])).toEqual({ ads: true });
  });
});
