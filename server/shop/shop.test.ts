import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startService, type TestService } from '../test/service.js';
import { checkCatalogue } from './catalogue.js';
import { pressCounts } from './routes.js';

const file = join(mkdtempSync(join(tmpdir(), 'tavomi-shop-')), 'catalogue.json');
const CATALOGUE = {
  disclosure: '쿠팡 파트너스 활동의 일환으로 수수료를 받아요.',
  items: [
    { id: 'rc-renal', group: '처방식', title: '로얄캐닌 리날 (2kg)', note: '인 제한 건사료', url: 'https://link.coupang.com/a/renal' },
    { id: 'ringer', group: '용품', title: '수액 줄', url: 'https://www.coupang.com/vp/products/1' },
  ],
};

let svc: TestService;
beforeAll(async () => {
  writeFileSync(file, JSON.stringify(CATALOGUE));
  svc = await startService({ env: { SHOP_CATALOGUE_FILE: file } });
});
afterAll(() => svc.close());

describe('/api/affiliate', () => {
  it('gives the products without their shop addresses', async () => {
    expect((await call(svc.app, 'GET', '/api/affiliate?ch=web')).body).toEqual({
      disclosure: CATALOGUE.disclosure,
      items: [
        { id: 'rc-renal', group: '처방식', title: '로얄캐닌 리날 (2kg)', note: '인 제한 건사료' },
        { id: 'ringer', group: '용품', title: '수액 줄' },
      ],
    });
  });

  it('gives no products without a catalogue file, or with one that does not check', async () => {
    const bare = await startService();
    try {
      expect((await call(bare.app, 'GET', '/api/affiliate?ch=app')).body).toEqual({ disclosure: '', items: [] });
    } finally {
      await bare.close();
    }
    const broken = join(mkdtempSync(join(tmpdir(), 'tavomi-shop-')), 'catalogue.json');
    writeFileSync(broken, JSON.stringify({ items: [{ id: 'x', group: 'g', title: 't', url: 'https://evil.example/x' }] }));
    const odd = await startService({ env: { SHOP_CATALOGUE_FILE: broken } });
    try {
      expect((await call(odd.app, 'GET', '/api/affiliate')).body).toEqual({ disclosure: '', items: [] });
      expect((await odd.app.inject({ method: 'GET', url: '/api/go/x' })).statusCode).toBe(404);
    } finally {
      await odd.close();
    }
  });
});

describe('/api/go/{id}', () => {
  it('sends a press on to that product’s address and counts it', async () => {
    for (let i = 0; i < 2; i++) {
      const res = await svc.app.inject({ method: 'GET', url: '/api/go/rc-renal' });
      expect(res.statusCode).toBe(302);
      expect(res.headers.location).toBe('https://link.coupang.com/a/renal');
    }
    expect((await pressCounts(svc.ctx)).get('rc-renal')).toBe(2);
  });

  it.each([
    { name: 'an unknown id', url: '/api/go/nothing' },
    { name: 'an address in the query', url: '/api/go/nothing?url=https://evil.example' },
    { name: 'an address as the id', url: `/api/go/${encodeURIComponent('https://evil.example')}` },
    { name: 'a path past the id', url: '/api/go/rc-renal/..%2f..%2fevil' },
  ])('never leads anywhere else: $name', async ({ url }) => {
    const res = await svc.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers.location).toBeUndefined();
  });
});

describe('the catalogue check', () => {
  const item = { id: 'a', group: '처방식', title: '사료' };
  it.each([
    { name: 'plain http', url: 'http://www.coupang.com/x', error: 'https 주소여야' },
    { name: 'another host', url: 'https://coupang.com.evil.example/x', error: 'https 주소여야' },
    { name: 'a host that only ends alike', url: 'https://notcoupang.com/x', error: 'https 주소여야' },
    { name: 'a script address', url: 'javascript:alert(1)', error: 'https 주소여야' },
    { name: 'credentials in the address', url: 'https://user:pw@www.coupang.com/x', error: 'https 주소여야' },
  ])('refuses $name', ({ url, error }) => {
    expect(() => checkCatalogue({ items: [{ ...item, url }] }, ['coupang.com'])).toThrow(error);
  });

  it('refuses two products of one id and names the product at fault', () => {
    const url = 'https://www.coupang.com/x';
    expect(() => checkCatalogue({ items: [{ ...item, url }, { ...item, url }] }, ['coupang.com'])).toThrow('2번째 상품: id a가 겹쳐요');
  });
});
