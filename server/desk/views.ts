// The desk's pages: plain server-drawn HTML forms, so the desk needs no script of its own and
// works under the service's content policy.
import type { Catalogue } from '../shop/catalogue.js';
import { STATUSES, statusText, type FeedbackRow } from '../feedback/requests.js';
import type { Switches } from '../switches/switches.js';
import { html, page, type Markup } from '../pages/html.js';
import type { Operator } from './session.js';

export type Health = { members: number; households: number; syncs: number; errors: number };

const when = (ms: number) =>
  new Date(Number(ms)).toLocaleString('ko-KR', { timeZone: 'Asia/Seoul', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' });

const csrf = (op: Operator) => html`<input type="hidden" name="csrf" value="${op.csrf}">`;

function layout(op: Operator, title: string, body: Markup, message = ''): string {
  return page(
    `${title} · 타보밍 운영 데스크`,
    html`<header><nav aria-label="운영 데스크"><ul>
<li><a href="/admin">한눈에 보기</a></li>
<li><a href="/admin/requests">요청</a></li>
<li><a href="/admin/shop">상품 목록</a></li>
<li><form method="post" action="/admin/logout">${csrf(op)}<button class="btn btn-line" type="submit">로그아웃</button></form></li>
</ul></nav></header>
<main>
<h1>${title}</h1>
<div role="status">${message ? html`<p class="card"><strong>${message}</strong></p>` : ''}</div>
${body}
</main>`,
  );
}

export function loginView(error = ''): string {
  return page(
    '운영 데스크 로그인 · 타보밍',
    html`<main>
<h1>운영 데스크 로그인</h1>
<p class="muted">운영자로 지정된 계정의 이메일과 비밀번호로 로그인해요.</p>
<form method="post" action="/admin/login">
<label for="email">이메일</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">비밀번호</label><input id="password" name="password" type="password" autocomplete="current-password" required>
${error ? html`<p class="alert" role="alert">${error}</p>` : ''}
<p><button class="btn" type="submit">로그인</button></p>
</form>
</main>`,
  );
}

export function refusedView(): string {
  return page('다시 로그인해 주세요 · 타보밍', html`<main><h1>다시 로그인해 주세요</h1><p>이 요청은 운영 데스크 화면에서 보낸 것이 아니거나 로그인이 끝났어요.</p><p><a class="btn" href="/admin">운영 데스크로</a></p></main>`);
}

const switchRow = (op: Operator, name: 'ads' | 'vets', label: string, on: boolean) => html`<div class="card row">
<p><strong>${label}</strong>: ${on ? '켜짐' : '꺼짐'}</p>
<form method="post" action="/admin/switches">${csrf(op)}<input type="hidden" name="name" value="${name}"><input type="hidden" name="on" value="${on ? '0' : '1'}">
<button class="btn btn-line" type="submit">${label} ${on ? '끄기' : '켜기'}</button></form>
</div>`;

export function overviewView(op: Operator, health: Health, switches: Switches, vetsKey: boolean, message = ''): string {
  return layout(
    op,
    '한눈에 보기',
    html`<table aria-label="서비스 상태"><tbody>
<tr><th scope="row">가입한 사람</th><td>${health.members}명</td></tr>
<tr><th scope="row">가족</th><td>${health.households}곳</td></tr>
<tr><th scope="row">지난 1시간 동기화</th><td>${health.syncs}번</td></tr>
<tr><th scope="row">지난 1시간 오류</th><td>${health.errors}번</td></tr>
</tbody></table>
<h2>스위치</h2>
${switchRow(op, 'ads', '앱 광고', switches.ads)}
${switchRow(op, 'vets', '병원 찾기', switches.vets)}
${vetsKey ? '' : html`<p class="muted">병원 찾기는 KAKAO_LOCAL_KEY 설정이 있어야 켜져요.</p>`}
<h2>새 소식 알림 보내기</h2>
<form method="post" action="/admin/news">${csrf(op)}
<label for="news-title">제목</label><input id="news-title" name="title" type="text" maxlength="100" required>
<label for="news-body">내용</label><textarea id="news-body" name="body" rows="3" maxlength="500"></textarea>
<label for="news-url">누르면 열 앱 주소 (선택, 예: /)</label><input id="news-url" name="url" type="text" maxlength="300" pattern="/.*">
<p><button class="btn" type="submit">새 소식 보내기</button></p>
</form>`,
    message,
  );
}

const statusOptions = (current: string) =>
  Object.entries(STATUSES).map(([value, label]) => html`<option value="${value}"${current === value ? html` selected` : ''}>${label}</option>`);

export function requestsView(op: Operator, rows: FeedbackRow[], filter: string): string {
  return layout(
    op,
    '요청',
    html`<form method="get" action="/admin/requests" class="row">
<label for="filter">상태</label>
<select id="filter" name="status"><option value="">전체</option>${statusOptions(filter)}</select>
<button class="btn btn-line" type="submit">보기</button>
</form>
${rows.length === 0 ? html`<p>요청이 없어요.</p>` : ''}
${rows.map(
  (r) => html`<article class="card">
<p class="muted">${when(r.created_at)} · ${statusText(r.status)} · ${r.user_id ? '가입한 사람' : '가입 없이'} · ${r.app}</p>
<p>${r.text.length > 200 ? `${r.text.slice(0, 200)}…` : r.text}</p>
${r.reply ? html`<p class="muted">답변함</p>` : ''}
<p><a href="/admin/requests/${r.id}">열기<span class="muted"> · ${r.text.slice(0, 20)}</span></a></p>
</article>`,
)}`,
  );
}

export function requestView(op: Operator, row: FeedbackRow, message = ''): string {
  return layout(
    op,
    '요청 보기',
    html`<article class="card">
<p class="muted">${when(row.created_at)} · ${row.app}${row.email ? html` · 연락: ${row.email}` : ''}</p>
<p class="pre">${row.text}</p>
<p>지금 상태: <strong>${statusText(row.status)}</strong>${row.reward_until ? ' · 보상 지급됨' : ''}</p>
</article>
<form method="post" action="/admin/requests/${row.id}">${csrf(op)}
<label for="reply">답변 (앱의 &lsquo;내 요청&rsquo;에 보여요)</label>
<textarea id="reply" name="reply" rows="5" maxlength="2000">${row.reply ?? ''}</textarea>
<label for="status">상태</label>
<select id="status" name="status">${statusOptions(row.status)}</select>
<div class="row">
<button class="btn" type="submit" name="action" value="save">저장</button>
<button class="btn btn-line" type="submit" name="action" value="done">반영됨으로 표시 (광고 없이 쓰기 1일 보상)</button>
</div>
</form>
<form method="post" action="/admin/requests/${row.id}">${csrf(op)}
<p><button class="btn btn-line" type="submit" name="action" value="delete">이 요청 지우기</button></p>
</form>`,
    message,
  );
}

const productFields = (i: number, p: { id: string; group: string; title: string; note?: string; url: string } | null, presses: number | null) => html`<fieldset class="card">
<legend>${p ? `${p.title}${presses !== null ? ` · 누른 횟수 ${presses}` : ''}` : '새 상품'}</legend>
<label for="id-${i}">id (영문·숫자)</label><input id="id-${i}" name="id.${i}" type="text" value="${p?.id ?? ''}" maxlength="64">
<label for="group-${i}">묶음 (예: 처방식, 용품)</label><input id="group-${i}" name="group.${i}" type="text" value="${p?.group ?? ''}" maxlength="40">
<label for="title-${i}">이름</label><input id="title-${i}" name="title.${i}" type="text" value="${p?.title ?? ''}" maxlength="120">
<label for="note-${i}">설명 (선택)</label><input id="note-${i}" name="note.${i}" type="text" value="${p?.note ?? ''}" maxlength="200">
<label for="url-${i}">쿠팡 주소 (https)</label><input id="url-${i}" name="url.${i}" type="url" value="${p?.url ?? ''}" maxlength="2000">
${p ? html`<div class="row"><input id="remove-${i}" name="remove.${i}" type="checkbox" value="1"><label for="remove-${i}">이 상품 빼기</label></div>` : ''}
</fieldset>`;

export const BLANK_PRODUCTS = 2;

export function shopView(op: Operator, catalogue: Catalogue, presses: Map<string, number>, message = ''): string {
  const rows = catalogue.items.length + BLANK_PRODUCTS;
  return layout(
    op,
    '상품 목록',
    html`<p class="muted">가계부 탭의 &lsquo;자주 찾는 처방식·용품&rsquo;에 이 순서대로 보여요. 빈 칸의 상품은 저장하지 않아요.</p>
<form method="post" action="/admin/shop">${csrf(op)}
<input type="hidden" name="rows" value="${rows}">
<label for="disclosure">목록 위 안내 문구</label>
<textarea id="disclosure" name="disclosure" rows="2" maxlength="500">${catalogue.disclosure}</textarea>
${catalogue.items.map((p, i) => productFields(i, p, presses.get(p.id) ?? 0))}
${Array.from({ length: BLANK_PRODUCTS }, (_, k) => productFields(catalogue.items.length + k, null, null))}
<p><button class="btn" type="submit">상품 목록 저장</button></p>
</form>`,
    message,
  );
}
