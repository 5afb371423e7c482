// HTML of the service's own pages: a tagged template that escapes every value put into it (only a
// value made by `html` itself goes in as markup), and the shell the pages share.

export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

type Value = Markup | string | number | boolean | null | undefined | readonly Value[];

function render(value: Value): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(String(value));
}

export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += render(values[i]) + strings[i + 1];
  return new Markup(out);
}

// Colours hold WCAG AA contrast on white; controls are at least 44 px high.
const STYLE = `
:root { color-scheme: light; --ink: #1d1d1f; --muted: #555; --line: #c9c9cf; --accent: #0b57d0; --alert: #b3261e; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, 'Noto Sans CJK KR', sans-serif; color: var(--ink); background: #fff; line-height: 1.6; overflow-wrap: anywhere; }
main { max-width: 44rem; margin: 0 auto; padding: 1rem 1rem 3rem; }
h1 { font-size: 1.5rem; margin: 1rem 0; } h2 { font-size: 1.15rem; margin: 1.75rem 0 .5rem; }
a { color: var(--accent); } p, li { max-width: 40rem; }
.pre { white-space: pre-wrap; } .muted { color: var(--muted); } .alert { color: var(--alert); font-weight: 600; }
.btn { display: inline-flex; align-items: center; justify-content: center; min-height: 44px; min-width: 44px; padding: .5rem 1rem; border-radius: .6rem;
  border: 1px solid var(--ink); background: var(--ink); color: #fff; font: inherit; font-weight: 600; text-decoration: none; cursor: pointer; }
.btn-line { background: #fff; color: var(--ink); }
.card { border: 1px solid var(--line); border-radius: .8rem; padding: .75rem 1rem; margin: .75rem 0; }
table { border-collapse: collapse; width: 100%; } th, td { text-align: left; padding: .4rem .5rem; border-bottom: 1px solid var(--line); vertical-align: top; }
label { display: block; font-weight: 600; margin: .75rem 0 .25rem; }
input[type=text], input[type=email], input[type=password], input[type=url], textarea, select { width: 100%; min-height: 44px; font: inherit; padding: .5rem; border: 1px solid #767676; border-radius: .5rem; }
input[type=checkbox] { width: 24px; height: 24px; margin: 10px; }
.row label { display: inline-flex; align-items: center; min-height: 44px; margin: 0; }
nav ul { list-style: none; padding: 0; display: flex; flex-wrap: wrap; gap: .25rem .5rem; }
nav a { display: inline-flex; align-items: center; min-height: 44px; padding: 0 .5rem; }
.row { display: flex; flex-wrap: wrap; gap: .5rem; align-items: center; }
`;

export function page(title: string, body: Markup): string {
  return html`<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${new Markup(STYLE)}</style>
</head>
<body>
${body}
</body>
</html>
`.text;
}
