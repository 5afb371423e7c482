import { describe, expect, it } from 'vitest';
import { startService } from '../test/service.js';

describe('the service’s own pages', () => {
  it('the privacy page says what is kept, for how long, who reads it and how it all goes', async () => {
    const svc = await startService();
    try {
      const res = await svc.app.inject({ method: 'GET', url: '/privacy' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      for (const heading of ['서버에 저장하는 것', '어디에 저장하나요', '얼마나 보관하나요', '누가 볼 수 있나요', '모두 지우는 방법']) expect(res.body).toContain(heading);
      expect(res.body).toContain('설정 › 계정·가족 › 계정 삭제');
    } finally {
      await svc.close();
    }
  });

  it.each([
    { name: 'no package configured', env: {} as Record<string, string>, has: ['아직 받을 수 없어요'], lacks: ['APK'] },
    {
      name: 'a package on this service and a store page',
      env: { APP_DOWNLOAD_URL: '/tavomi.apk', APP_STORE_URL: 'https://play.google.com/store/apps/details?id=app.tavomi', APP_VERSION_INFO: JSON.stringify({ versionCode: 27, versionName: '0.6.0', notes: ['목표 체중선 <새로움>'] }) },
      has: ['href="/tavomi.apk"', 'href="https://play.google.com/store/apps/details?id=app.tavomi"', '타보밍 v0.6.0', '목표 체중선 &lt;새로움&gt;'],
      lacks: ['아직 받을 수 없어요'],
    },
  ])('the download page offers the Android app as configured: $name', async ({ env, has, lacks }) => {
    const svc = await startService({ env });
    try {
      const res = await svc.app.inject({ method: 'GET', url: '/download' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<h1>안드로이드 앱 받기</h1>');
      for (const text of has) expect(res.body).toContain(text);
      for (const text of lacks) expect(res.body).not.toContain(text);
    } finally {
      await svc.close();
    }
  });

  it('refuses a download address that is neither https nor this service’s own path', async () => {
    await expect(startService({ env: { APP_DOWNLOAD_URL: 'javascript:alert(1)' } })).rejects.toThrow('APP_DOWNLOAD_URL must be an https address');
  });
});
