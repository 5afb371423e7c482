// The download page of the Android app, as the operator configures it: the package this service
// or another host offers (APP_DOWNLOAD_URL), the store page (APP_STORE_URL), the latest release.
import type { OutsideConfig } from '../config.js';
import type { VersionReply } from '../../src/sync/wire.js';
import { html, page } from './html.js';

export function downloadPage(outside: Pick<OutsideConfig, 'apkUrl' | 'storeUrl'>, version: VersionReply): string {
  const { apkUrl, storeUrl } = outside;
  const offered = apkUrl || storeUrl;
  return page(
    '타보밍 안드로이드 앱 받기',
    html`<main>
<h1>안드로이드 앱 받기</h1>
<p>안드로이드 앱은 수액·약 시간에 폰 자체 알람처럼 정확하게 울려요. 웹에서 쓰던 계정으로 로그인하면 기록이 그대로 이어져요.</p>
${
  offered
    ? html`<div class="card">
<p><strong>타보밍 v${version.versionName}</strong></p>
${version.notes.length ? html`<ul>${version.notes.map((n) => html`<li>${n}</li>`)}</ul>` : ''}
<div class="row">
${storeUrl ? html`<a class="btn" href="${storeUrl}">Google Play에서 받기</a>` : ''}
${apkUrl ? html`<a class="btn ${storeUrl ? 'btn-line' : ''}" href="${apkUrl}">설치 파일(APK) 받기</a>` : ''}
</div>
</div>
${
  apkUrl
    ? html`<h2>설치 파일로 설치하는 법</h2>
<ol>
<li>위의 &lsquo;설치 파일(APK) 받기&rsquo;를 눌러 파일을 받아요.</li>
<li>받은 파일을 열고, &lsquo;출처를 알 수 없는 앱&rsquo; 설치를 물으면 이번만 허용해요.</li>
<li>이미 앱이 있다면 그 위에 덮어 설치해요. 기록은 그대로예요.</li>
</ol>`
    : ''
}`
    : html`<p class="card">안드로이드 앱은 아직 받을 수 없어요. 그동안 타보밍 웹을 홈 화면에 추가해 앱처럼 쓸 수 있어요.</p>`
}
<p><a class="btn btn-line" href="/">타보밍 웹에서 쓰기</a></p>
</main>`,
  );
}
