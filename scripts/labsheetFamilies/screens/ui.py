"""HTML/CSS pieces of phone screens: status bar, messenger chat, hospital app, web portal, memo."""
import datetime
from html import escape

WEEK = "월화수목금토일"


def kdate(iso, weekday=True):
    d = datetime.date.fromisoformat(iso)
    s = f"{d.year}년 {d.month}월 {d.day}일"
    return s + (f" {WEEK[d.weekday()]}요일" if weekday else "")


def page(body, css="", font="NanumBarunGothic", bg="#fff"):
    return f"""<!doctype html><html><head><meta charset="utf-8"><style>
*{{box-sizing:border-box}} html,body{{margin:0;padding:0}}
body{{width:360px;font-family:'{font}','Noto Sans CJK KR','Noto Color Emoji',sans-serif;background:{bg};
 -webkit-font-smoothing:antialiased;overflow:hidden}}
.sb{{height:28px;display:flex;align-items:center;justify-content:space-between;padding:0 18px 0 22px;
 font-size:13px;font-weight:600;font-family:'Noto Sans CJK KR',sans-serif}}
.sb .ic{{display:flex;align-items:center;gap:5px}}
.bars{{display:flex;align-items:flex-end;gap:1.5px;height:11px}} .bars i{{display:block;width:3px;background:currentColor;border-radius:1px}}
.bat{{width:22px;height:11px;border:1.3px solid currentColor;border-radius:3px;padding:1px;position:relative;opacity:.95}}
.bat b{{display:block;height:100%;background:currentColor;border-radius:1px}}
.bat:after{{content:'';position:absolute;right:-3.5px;top:3px;width:2px;height:4px;background:currentColor;border-radius:0 1px 1px 0}}
{css}</style></head><body>{body}</body></html>"""


def status_bar(time, color="#000", bg="transparent", battery=78, net="5G"):
    bars = "".join(f'<i style="height:{h}px"></i>' for h in (4, 6, 8, 11))
    return (f'<div class="sb" style="color:{color};background:{bg}"><span>{time}</span>'
            f'<span class="ic"><span style="font-size:11px">{net}</span><span class="bars">{bars}</span>'
            f'<span style="font-size:11px">{battery}%</span><span class="bat"><b style="width:{battery}%"></b></span></span></div>')


def nl2br(t):
    return escape(t).replace("\n", "<br>")


# ------------------------------------------------------------------ messenger
CHAT_CSS = {
    "dark": dict(bg="#1c1d21", text="#e8e8e8", other="#36373b", other_text="#f1f1f1", mine="#f4dc3a",
                 mine_text="#17171a", meta="#8b8c90", bar="#222327", pill="rgba(255,255,255,.08)", name="#c9c9cc"),
    "light": dict(bg="#b9cfe0", text="#111", other="#ffffff", other_text="#111", mine="#fbe54d",
                  mine_text="#111", meta="#56616b", bar="#f6f6f6", pill="rgba(0,0,0,.16)", name="#3c4650"),
    "white": dict(bg="#ffffff", text="#111", other="#eef0f3", other_text="#111", mine="#06c755",
                  mine_text="#fff", meta="#9aa0a6", bar="#ffffff", pill="#f0f1f3", name="#555"),
}


def chat(theme, title, items, time="15:42", members=None, unread=None, font="NanumBarunGothic"):
    """items: ("day", iso) | ("in", name, avatar_emoji, [texts], clock) | ("out", [texts], clock)."""
    c = CHAT_CSS[theme]
    sb_color = "#fff" if theme == "dark" else "#000"
    css = f"""
.top{{background:{c['bg'] if theme != 'white' else '#fff'};color:{c['text']};display:flex;align-items:center;padding:6px 12px 10px;gap:10px;
 {'border-bottom:1px solid #eee;' if theme == 'white' else ''}}}
.top .t{{font-size:16px;font-weight:700;flex:1}} .top .n{{font-size:14px;opacity:.6;font-weight:400;margin-left:4px}}
.msgs{{padding:4px 10px 8px;height:{780 - 28 - 44 - 56}px;overflow:hidden;display:flex;flex-direction:column;justify-content:flex-end;gap:6px}}
.day{{align-self:center;background:{c['pill']};color:{c['meta'] if theme != 'light' else '#fff'};font-size:11.5px;padding:4px 12px;border-radius:12px;margin:8px 0}}
.row{{display:flex;gap:8px;align-items:flex-start}} .row.o{{justify-content:flex-end}}
.av{{width:38px;height:38px;border-radius:15px;background:#8fb3d6;display:flex;align-items:center;justify-content:center;font-size:22px;flex:none}}
.col{{display:flex;flex-direction:column;gap:4px;max-width:76%}} .nm{{font-size:12px;color:{c['name']};margin-bottom:1px}}
.ln{{display:flex;align-items:flex-end;gap:5px}} .row.o .ln{{flex-direction:row-reverse}}
.b{{padding:8px 11px;border-radius:14px;font-size:14.5px;line-height:1.45;background:{c['other']};color:{c['other_text']};word-break:keep-all}}
.row.o .b{{background:{c['mine']};color:{c['mine_text']}}}
.meta{{font-size:10.5px;color:{c['meta']};white-space:nowrap;line-height:1.2;text-align:right}} .rd{{color:#f5c400;font-weight:700;display:block}}
.inp{{position:absolute;bottom:0;left:0;right:0;height:56px;background:{c['bar']};display:flex;align-items:center;gap:10px;padding:0 12px;color:{c['meta']}}}
.inp .f{{flex:1;height:36px;border-radius:18px;background:{'#2c2d31' if theme == 'dark' else '#fff'};{'border:1px solid #ddd;' if theme != 'dark' else ''}padding:8px 14px;font-size:14px}}
"""
    out = [status_bar(time, sb_color, c["bg"] if theme != "white" else "#fff"),
           f'<div class="top"><span style="font-size:22px">‹</span><span class="t">{escape(title)}'
           f'{f"<span class=n>{members}</span>" if members else ""}</span><span style="font-size:18px">⌕ ☰</span></div>',
           '<div class="msgs">']
    for it in items:
        if it[0] == "day":
            out.append(f'<div class="day">{kdate(it[1])}</div>')
        elif it[0] == "in":
            _, name, av, texts, clock = it
            out.append('<div class="row">' + (f'<div class="av">{av}</div>' if av else '<div style="width:38px"></div>') + '<div class="col">')
            if name:
                out.append(f'<div class="nm">{escape(name)}</div>')
            for i, t in enumerate(texts):
                meta = f'<span class="meta">{clock}</span>' if i == len(texts) - 1 else ""
                out.append(f'<div class="ln"><div class="b">{nl2br(t)}</div>{meta}</div>')
            out.append("</div></div>")
        else:
            _, texts, clock = it
            out.append('<div class="row o"><div class="col" style="align-items:flex-end">')
            for i, t in enumerate(texts):
                meta = f'<span class="meta"><span class="rd">{"" if unread is None else unread}</span>{clock}</span>' if i == len(texts) - 1 else ""
                out.append(f'<div class="ln"><div class="b">{nl2br(t)}</div>{meta}</div>')
            out.append("</div></div>")
    out.append("</div>")
    out.append('<div class="inp"><span style="font-size:24px">＋</span><span class="f">메시지 입력</span><span style="font-size:20px">☺ #</span></div>')
    body = f'<div style="position:relative;height:780px;background:{c["bg"]}">{"".join(out)}</div>'
    return page(body, css, font=font, bg=c["bg"])
