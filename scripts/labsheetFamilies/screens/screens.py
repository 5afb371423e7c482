"""The screens: what each phone screen shows, built as HTML, with the truth registered as it is built."""
from decimal import Decimal, ROUND_HALF_UP
from html import escape
import unicodedata

from ui import chat, kdate, page, status_bar

RULES = {("crea", "umol/L"): ("/", "88.4", 2), ("bun", "mmol/L"): ("*", "2.8", 1),
         ("bun", "urea mg/dL"): ("*", "0.467", 1), ("phos", "mmol/L"): ("*", "3.097", 1),
         ("ca", "mmol/L"): ("*", "4.008", 1), ("alb", "g/L"): ("/", "10", 1), ("hgb", "g/L"): ("/", "10", 1),
         ("hct", "L/L"): ("*", "100", 1), ("sdma", "nmol/L"): ("/", "49.44", 1), ("retic", "/uL"): ("/", "1000", 1)}


class T:
    def __init__(self):
        self.values, self.must = {}, {}

    def __call__(self, key, shown, unit=None):
        s = unicodedata.normalize("NFKC", shown).strip()
        num = Decimal(s.lstrip("<>≤≥ ").replace(",", "."))
        if (key, unit) in RULES:
            op, f, n = RULES[(key, unit)]
            num = (num / Decimal(f) if op == "/" else num * Decimal(f)).quantize(Decimal(1).scaleb(-n), ROUND_HALF_UP)
        self.values[key] = int(num) if num == num.to_integral() else float(num)
        if s[:1] in "<>≤≥":
            self.must.setdefault(key, []).append("limit")
        if unit == "urea mg/dL":
            self.must.setdefault(key, []).append("urea")
        return shown


def sc01():
    t = T()
    msg = (f"방금 병원에서 결과 받았어 😿\n"
           f"BUN {t('bun', '58')}\n크레아티닌 {t('crea', '3.6')}\n인 {t('phos', '6.2')}\nSDMA {t('sdma', '24')}\n"
           f"칼륨 {t('k', '3.7')}\nHCT {t('hct', '27')}%\n선생님이 3기 초반이래")
    items = [("day", "2026-02-12"),
             ("out", ["나비 검사 어떻게 나왔어?"], "오후 3:31"),
             ("in", "엄마", "🐱", [msg, "수액 주 3회로 늘리재 💉"], "오후 3:40"),
             ("out", ["ㅠㅠ 인 수치 많이 올랐네"], "오후 3:41")]
    html = chat("dark", "엄마", items, time="15:42", unread="")
    return dict(html=html, truth=t, date="2026-02-12",
                classes=["chat", "dark-mode", "values-without-units", "emoji", "date-from-day-divider", "korean-names"])


def sc02():
    t = T()
    msg = (f"[해피동물병원] 나비 보호자님, 1/22 혈액검사 결과 안내드립니다.\n\n"
           f"- 크레아티닌: {t('crea', '2.4')} mg/dL (참고 0.8~1.8)\n- BUN: {t('bun', '38')} mg/dL (16~36)\n"
           f"- 인(P): {t('phos', '4.8')} mg/dL\n- SDMA: {t('sdma', '18')} ug/dL (0~14)\n- HCT: {t('hct', '31')} %\n"
           f"- ALT: 42 U/L, GLU: 131 mg/dL\n\n2개월 후 재검 권장드립니다 🙂")
    items = [("day", "2026-01-23"),
             ("in", "해피동물병원", "🏥", [msg], "오전 10:12"),
             ("out", ["감사합니다! 처방식은 계속 먹이면 될까요?"], "오전 10:20"),
             ("in", "해피동물병원", "🏥", ["네 지금처럼 유지해 주세요 😊"], "오전 10:26")]
    html = chat("light", "해피동물병원", items, time="10:27", unread="")
    return dict(html=html, truth=t, date="2026-01-22",
                classes=["chat", "light-mode", "hospital-channel", "date-m/d-in-text", "message-day-differs", "emoji"])


def sc03():
    """Hospital app: result cards with a range bar and a status chip."""
    t = T()
    rows = [("크레아티닌", "CREA", "crea", "1.9", "mg/dL", "0.8 - 1.8", 1.9, 0.8, 1.8, "높음"),
            ("SDMA", "SDMA", "sdma", "16", "µg/dL", "0 - 14", 16, 0, 14, "높음"),
            ("혈액요소질소", "BUN", "bun", "29", "mg/dL", "16 - 36", 29, 16, 36, "정상"),
            ("인", "PHOS", "phos", "4.1", "mg/dL", "3.1 - 7.5", 4.1, 3.1, 7.5, "정상"),
            ("칼슘", "Ca", "ca", "9.8", "mg/dL", "8.8 - 11.9", 9.8, 8.8, 11.9, "정상"),
            ("알부민", "ALB", "alb", "3.3", "g/dL", "2.2 - 4.0", 3.3, 2.2, 4.0, "정상"),
            ("포도당", "GLU", None, "104", "mg/dL", "71 - 159", 104, 71, 159, "정상")]
    cards = []
    # header block and cards have fixed heights, so the cards that fit are known: top = 230 + 112 * i
    fits = (780 - 230 - 56) // 112 + 1
    for i, (kname, abbr, key, v, u, ref, x, lo, hi, st) in enumerate(rows):
        if key and i < fits:  # a card's number sits 56 px below its top
            t(key, v)
        span = hi - lo
        pos = max(3, min(97, 25 + (x - lo) / span * 50))
        col = "#e5484d" if st == "높음" else "#12a150"
        cards.append(f"""<div class="card"><div class="h"><div><b>{kname}</b> <span class="ab">{abbr}</span></div>
<span class="chip" style="color:{col};background:{col}1a">{st}</span></div>
<div class="v"><span class="num">{v}</span> <span class="u">{u}</span></div>
<div class="bar"><i style="left:25%;width:50%"></i><em style="left:{pos}%;background:{col}"></em></div>
<div class="ref">참고범위 {ref}</div></div>""")
    css = """.app{background:#f3f5f8;height:780px}
.hd{background:#fff;padding:10px 16px 12px;display:flex;align-items:center;gap:12px;font-size:18px;font-weight:700}
.pt{background:#fff;margin:0;padding:4px 16px 14px;border-bottom:1px solid #e6e9ee}
.pt .nm{font-size:15px;font-weight:700} .pt .s{font-size:12.5px;color:#6b7280;margin-top:2px}
.sel{margin-top:10px;display:flex;justify-content:space-between;align-items:center;background:#f3f5f8;border-radius:10px;padding:9px 12px;font-size:14px;font-weight:600}
.tabs{display:flex;gap:8px;padding:12px 16px 4px;font-size:13px}
.tabs span{padding:6px 12px;border-radius:16px;background:#fff;color:#555;border:1px solid #e3e6ea}
.tabs span.on{background:#2f6fed;color:#fff;border-color:#2f6fed}
.head{height:230px;overflow:hidden}
.card{background:#fff;margin:0 16px 8px;height:104px;overflow:hidden;border-radius:14px;padding:10px 14px 8px;box-shadow:0 1px 2px rgba(0,0,0,.05)}
.card .h{display:flex;justify-content:space-between;align-items:center;font-size:14px}
.ab{color:#8a94a3;font-size:12px;margin-left:2px} .chip{font-size:11.5px;font-weight:700;padding:3px 8px;border-radius:8px}
.v{margin-top:4px} .num{font-size:24px;font-weight:800;letter-spacing:-.3px} .u{font-size:13px;color:#6b7280}
.bar{position:relative;height:6px;background:#eceff3;border-radius:3px;margin:8px 0 6px}
.bar i{position:absolute;top:0;bottom:0;background:#cfe9d8;border-radius:3px}
.bar em{position:absolute;top:-3px;width:12px;height:12px;border-radius:6px;margin-left:-6px;border:2px solid #fff}
.ref{font-size:11.5px;color:#8a94a3}"""
    body = (f'<div class="app"><div class="head">{status_bar("09:18", "#000", "#fff", 64)}'
            '<div class="hd"><span style="font-size:22px;font-weight:400">‹</span>검사결과</div>'
            '<div class="pt"><div class="nm">🐈 치즈 <span style="font-weight:400;color:#6b7280;font-size:13px">고양이 · 코리안숏헤어 · 11세</span></div>'
            '<div class="s">서울숲동물의료센터 · 담당 김도윤 원장</div>'
            '<div class="sel"><span>2025.12.05 (금) 혈액화학</span><span>▾</span></div></div>'
            '<div class="tabs"><span class="on">전체</span><span>신장</span><span>간</span><span>전해질</span><span>CBC</span></div></div>'
            + "".join(cards) + "</div>")
    return dict(html=page(body, css, font="Noto Sans CJK KR", bg="#f3f5f8"), truth=t, date="2025-12-05",
                classes=["hospital-app", "result-cards", "range-bars", "status-chips", "date-dotted-with-weekday", "cut-off-list"])


def sc04():
    """A reference lab's web portal in a phone browser, English, day-first dates."""
    t = T()
    rows = [("Creatinine", "crea", "3.3", "H", "mg/dL", "0.8-2.4"),
            ("SDMA", "sdma", "29", "H", "µg/dL", "0-14"),
            ("BUN", "bun", "52", "H", "mg/dL", "16-36"),
            ("BUN:Creatinine Ratio", None, "15.8", "", "", ""),
            ("Phosphorus", "phos", "5.9", "", "mg/dL", "3.1-7.5"),
            ("Calcium", "ca", "10.9", "", "mg/dL", "8.2-11.8"),
            ("Potassium", "k", "3.4", "L", "mmol/L", "3.5-5.8"),
            ("Albumin", "alb", "2.8", "", "g/dL", "2.3-3.9"),
            ("ALT", None, "88", "", "U/L", "12-130"),
            ("Cholesterol", None, "231", "H", "mg/dL", "65-225")]
    trs = []
    for n, key, v, f, u, r in rows:
        if key:
            t(key, v)
        fcol = "#c62828" if f == "H" else "#1565c0"
        trs.append(f'<tr><td>{n}</td><td class="r"><b>{v}</b>{f"<span class=fl style=color:{fcol}> {f}</span>" if f else ""}</td><td>{u}</td><td class="g">{r}</td></tr>')
    css = """.url{background:#f1f3f4;padding:6px 10px 8px;display:flex;gap:8px;align-items:center}
.url .box{flex:1;background:#fff;border-radius:18px;padding:7px 12px;font-size:13px;color:#333;font-family:'Liberation Sans',sans-serif}
.wrap{padding:12px 14px;font-family:'Liberation Sans','Noto Sans CJK KR',sans-serif;color:#222}
h1{font-size:19px;margin:2px 0 4px;color:#0b3d6b} .sub{font-size:12px;color:#666}
.info{margin:10px 0;font-size:12.5px;line-height:1.6;background:#f6f8fb;border:1px solid #e2e7ee;border-radius:6px;padding:8px 10px}
table{border-collapse:collapse;width:100%;font-size:13px} th{background:#0b3d6b;color:#fff;text-align:left;padding:6px 5px;font-weight:600}
td{padding:7px 5px;border-bottom:1px solid #e6e6e6} tr:nth-child(even) td{background:#fafbfc} .r{text-align:right;white-space:nowrap} .g{color:#777;font-size:12px}
.fl{font-weight:700}"""
    body = (f'{status_bar("21:06", "#000", "#f1f3f4", 41, "LTE")}'
            '<div class="url"><span>⌂</span><span class="box">🔒 portal.hanbitvetlab.kr/results/260047</span><span>⋮</span></div>'
            '<div class="wrap"><h1>Hanbit Vet Lab · Results</h1><div class="sub">Final · Chemistry panel</div>'
            '<div class="info"><b>Patient</b> Ddubi (Feline, DSH, FS) &nbsp; <b>Owner</b> Choi<br>'
            '<b>Collected</b> 30/12/2025 &nbsp; <b>Received</b> 31/12/2025<br><b>Reported</b> 02/01/2026 &nbsp; <b>DOB</b> 11/08/2012</div>'
            '<table><tr><th>Test</th><th style="text-align:right">Result</th><th>Unit</th><th>Ref.</th></tr>' + "".join(trs) + "</table></div>")
    return dict(html=page(body, css, font="Liberation Sans", bg="#fff"), truth=t, date="2025-12-30",
                classes=["web-portal", "english", "hl-after-value", "bun-cre-ratio-row", "several-dates", "dates-dd/mm/yyyy", "birth-date"])


def sc05():
    t = T()
    msg = (f"📋 2/20 검사 (오늘)\n크레아틴 {t('crea', '4.1')} ⬆️\n요소질소 {t('bun', '71')} ⬆️\n인 {t('phos', '7.4')} ⬆️\n"
           f"칼륨 {t('k', '3.1')} ⬇️\n헤마토크릿 {t('hct', '26')}% ⬇️\n혈압 {t('sbp', '172')}\n"
           f"체중 3.62kg (-0.1)")
    items = [("day", "2026-02-20"),
             ("in", "냥집사 모임 🐾", "🐾", ["다들 검사 결과 공유해요~ 수치 비교해 봐요"], "오후 7:02"),
             ("out", [msg, "칼륨 보충제 시작했어요 😢"], "오후 7:15"),
             ("in", "루비맘", "🐈‍⬛", ["힘내세요!! 저희 루비도 작년에 비슷했어요"], "오후 7:18")]
    html = chat("dark", "냥집사 모임 🐾", items, time="19:19", members="24", unread="23")
    return dict(html=html, truth=t, date="2026-02-20",
                classes=["chat", "dark-mode", "group-chat", "values-without-units", "emoji-arrows", "blood-pressure", "date-m/d-in-text"])


def sc07():
    """A cropped screenshot of a hospital's app list (no status bar), SDMA¹ and Cre naming."""
    t = T()
    items = [("Cre", "crea", "1.8", "mg/dL", "0.8~1.8", ""),
             ("SDMA¹", "sdma", "15", "µg/dL", "0~14", "▲"),
             ("BUN", "bun", "33", "mg/dL", "16~36", ""),
             ("IP", "phos", "4.6", "mg/dL", "2.6~6.0", ""),
             ("K", "k", "4.2", "mmol/L", "3.5~5.8", ""),
             ("USG", "usg", "1.026", "", "1.035~", "▼"),
             ("UPC", "upc", "0.22", "", "~0.2", "▲")]
    li = []
    for n, key, v, u, r, f in items:
        t(key, v)
        col = "#d92d20" if f == "▲" else "#1570ef"
        li.append(f'<div class="it"><div class="n">{n}<div class="rg">{r} {u}</div></div><div class="v">{v} <small>{u}</small>'
                  f'<span style="color:{col}">{f}</span></div></div>')
    css = """.lst{background:#fff;padding:6px 0} .d{padding:14px 18px 6px;font-size:13px;color:#667085;font-weight:600}
.it{display:flex;justify-content:space-between;align-items:center;padding:13px 18px;border-bottom:1px solid #f2f4f7}
.n{font-size:16px;font-weight:700;color:#101828} .rg{font-size:11.5px;font-weight:400;color:#98a2b3;margin-top:2px}
.v{font-size:20px;font-weight:700;color:#101828} .v small{font-size:12px;color:#667085;font-weight:500} .v span{font-size:14px;margin-left:4px}
.foot{font-size:11px;color:#98a2b3;padding:10px 18px}"""
    body = ('<div class="lst"><div class="d">2025년 10월 8일 (수) 정기검진 · 신장 패널</div>' + "".join(li) +
            '<div class="foot">¹ SDMA는 외부 검사기관 결과입니다.</div></div>')
    return dict(html=page(body, css, font="NanumSquare", bg="#fff"), truth=t, date="2025-10-08", height=560,
                classes=["hospital-app", "cropped", "no-status-bar", "trailing-mark-name", "name-Cre", "name-IP", "urine-rows",
                         "date-korean-words"])


def sc08():
    """Memo app, dark: the carer's own note of the day's numbers."""
    t = T()
    note = (f"26.01.15 정기검진 🏥\n\nBUN {t('bun', '27')} / CRE {t('crea', '1.7')} / P {t('phos', '4.1')}\n"
            f"USG {t('usg', '1.030')}\n혈압 {t('sbp', '150')}  (재측정 148)\n\n"
            f"▶ 다음 검사 4월 중순\n▶ 렌니스 계속, 물 많이 먹이기 💧")
    css = """.m{background:#000;color:#f2f2f2;height:780px;font-family:'NanumGothic','Noto Sans CJK KR',sans-serif}
.bar{display:flex;justify-content:space-between;padding:8px 16px;color:#f5c451;font-size:16px}
.ti{font-size:12px;color:#8e8e93;text-align:center;margin:4px 0 14px}
.tx{padding:0 20px;font-size:17px;line-height:1.65;white-space:pre-wrap}"""
    body = (f'<div class="m">{status_bar("22:47", "#fff", "#000", 23)}<div class="bar"><span>‹ 메모</span><span>공유 ⋯</span></div>'
            f'<div class="ti">2026년 1월 15일 오후 9:03</div><div class="tx">{escape(note)}</div></div>')
    return dict(html=page(body, css, font="NanumGothic", bg="#000"), truth=t, date="2026-01-15",
                classes=["memo-app", "dark-mode", "date-yy.mm.dd", "values-without-units", "two-numbers-in-a-row", "blood-pressure"])


def sc09():
    """SMS from the clinic, one long message with values run together."""
    t = T()
    text = (f"[Web발신]\n[미소동물병원] 콩이 보호자님 11/3 검사결과 안내\n"
            f"CREA {t('crea', '2.0')} BUN {t('bun', '33')} PHOS {t('phos', '4.6')} Ca {t('ca', '10.1')} "
            f"K {t('k', '4.5')} ALB {t('alb', '3.6')} HCT {t('hct', '35.2')} 입니다.\n"
            f"CREA가 경계 수치로 3개월 뒤 재검 권해드립니다. 문의 02-555-0193")
    css = """.s{background:#fff;height:780px}.hd{padding:6px 14px 10px;display:flex;align-items:center;gap:12px;border-bottom:1px solid #eee}
.hd b{font-size:17px}.hd span{font-size:12px;color:#888}
.dd{text-align:center;font-size:12px;color:#888;margin:16px 0 10px}
.bb{margin:0 60px 0 14px;background:#f0f0f2;border-radius:18px;padding:11px 14px;font-size:15px;line-height:1.55;color:#111}
.tm{font-size:11px;color:#999;margin:4px 0 0 18px}"""
    body = (f'<div class="s">{status_bar("14:05", "#000", "#fff", 90)}<div class="hd"><span style="font-size:22px;color:#333">‹</span>'
            f'<div><b>02-555-0193</b><br><span>휴대전화</span></div></div>'
            f'<div class="dd">{kdate("2025-11-04")}</div><div class="bb">{escape(text).replace(chr(10), "<br>")}</div>'
            f'<div class="tm">오후 1:58</div></div>')
    return dict(html=page(body, css, font="Noto Sans CJK KR", bg="#fff"), truth=t, date="2025-11-03", jpeg=72,
                classes=["sms", "light-mode", "values-run-together", "date-m/d-in-text", "message-day-differs", "jpeg-recompressed"])


def sc10():
    """Korean lab portal, SI units, two-digit-year and received dates."""
    t = T()
    rows = [("크레아티닌", "crea", "203", "µmol/L", "71-159", "umol/L"),
            ("요소질소", "bun", "14.2", "mmol/L", "5.7-12.9", "mmol/L"),
            ("인", "phos", "1.94", "mmol/L", "1.0-2.42", "mmol/L"),
            ("칼슘", "ca", "2.52", "mmol/L", "2.2-2.95", "mmol/L"),
            ("칼륨", "k", "3.9", "mmol/L", "3.5-5.8", None),
            ("알부민", "alb", "31", "g/L", "22-40", "g/L"),
            ("나트륨", None, "151", "mmol/L", "150-165", None)]
    trs = []
    for n, key, v, u, r, conv in rows:
        if key:
            t(key, v, conv)
        trs.append(f"<tr><td>{n}</td><td class=v>{v}</td><td>{u}</td><td class=g>{r}</td></tr>")
    css = """.hd{background:#00695c;color:#fff;padding:12px 16px}.hd b{font-size:17px}.hd div{font-size:12px;opacity:.85;margin-top:3px}
.inf{padding:10px 16px;font-size:13px;line-height:1.7;border-bottom:8px solid #f1f3f4}
table{width:100%;border-collapse:collapse;font-size:14px}td,th{padding:9px 10px;border-bottom:1px solid #eee;text-align:left}
th{font-size:12px;color:#666;background:#fafafa}.v{font-weight:700;text-align:right}.g{color:#888;font-size:12.5px}"""
    body = (f'{status_bar("08:51", "#fff", "#00695c", 55)}<div class="hd"><b>한국동물임상검사센터 결과조회</b><div>의뢰병원 하늘동물병원</div></div>'
            '<div class="inf">동물명 <b>호두</b> (고양이, 13세)<br>채취일 25.09.02 · 접수일 25.09.03 · 보고일 25.09.04</div>'
            '<table><tr><th>검사명</th><th style="text-align:right">결과</th><th>단위</th><th>참고치</th></tr>' + "".join(trs) + "</table>")
    return dict(html=page(body, css, font="NanumBarunGothic", bg="#fff"), truth=t, date="2025-09-02",
                classes=["web-portal", "korean-only", "si-units", "creatinine-umol/L", "bun-mmol/L", "several-dates", "date-yy.mm.dd"])


def sc11():
    """Hospital app in dark theme: light text on dark, iCa in the electrolytes, Hb and PCV."""
    t = T()
    groups = [("신장", [("CREA", "crea", "2.9", "mg/dL", "H"), ("BUN", "bun", "44", "mg/dL", "H"), ("SDMA", "sdma", "23", "µg/dL", "H")]),
              ("전해질", [("PHOS", "phos", "5.2", "mg/dL", ""), ("K", "k", "3.8", "mmol/L", ""), ("iCa", None, "1.26", "mmol/L", ""),
                        ("Na", None, "152", "mmol/L", "")]),
              ("혈구", [("PCV", "hct", "29", "%", "L"), ("Hb", "hgb", "9.4", "g/dL", "L"), ("RBC", "rbc", "6.10", "×10⁶/µL", "")])]
    out = []
    for g, items in groups:
        out.append(f'<div class="g">{g}</div><div class="box">')
        for n, key, v, u, f in items:
            if key:
                t(key, v)
            fc = {"H": "#ff6b6b", "L": "#5ea8ff"}.get(f, "#666")
            out.append(f'<div class="r"><span class="n">{n}</span><span class="v">{v}<small> {u}</small></span><span class="f" style="color:{fc}">{f or "-"}</span></div>')
        out.append("</div>")
    css = """.a{background:#121212;color:#e6e6e6;height:780px}.hd{padding:10px 16px;font-size:18px;font-weight:700;display:flex;justify-content:space-between}
.dt{margin:0 16px 6px;font-size:13px;color:#9aa0a6}.g{margin:14px 16px 6px;font-size:13px;color:#8ab4f8;font-weight:700}
.box{margin:0 12px;background:#1f1f1f;border-radius:12px;padding:2px 0}
.r{display:flex;align-items:center;padding:11px 14px;border-bottom:1px solid #2a2a2a}.n{flex:1;font-size:15px;font-weight:600}
.v{font-size:17px;font-weight:700;color:#fff}.v small{font-size:12px;color:#9aa0a6;font-weight:400}.f{width:26px;text-align:right;font-weight:800}"""
    body = (f'<div class="a">{status_bar("23:12", "#fff", "#121212", 12)}<div class="hd"><span>‹ 검사 상세</span><span>⋮</span></div>'
            '<div class="dt">다온동물병원 · 모모 · 채혈 2026. 2. 26. (목) 오전 10:40</div>' + "".join(out) + "</div>")
    return dict(html=page(body, css, font="NanumSquareRound", bg="#121212"), truth=t, date="2026-02-26",
                classes=["hospital-app", "dark-mode", "iCa-without-Ca", "name-PCV", "hl-after-value", "date-dotted-korean"])


def sc12():
    t = T()
    msg = (f"외부검사 결과 왔어요\nSDMA {t('sdma', '42')}\nCre {t('crea', '6.3')}\nBUN {t('bun', '>130')}\n"
           f"P {t('phos', '10.8')}\nK {t('k', '5.6')}\nHb* {t('hgb', '7.8')}\n(*용혈 있음)")
    items = [("day", "2025-06-18"),
             ("in", "김원장님", "👩‍⚕️", ["호두 보호자님~", msg], "오후 6:55"),
             ("in", "김원장님", None, ["내일 오전에 내원 가능하실까요? 입원 수액 상의드릴게요"], "오후 6:56"),
             ("out", ["네 10시에 갈게요"], "오후 7:03")]
    html = chat("white", "김원장님", items, time="19:04", unread="", font="Noto Sans CJK KR")
    return dict(html=html, truth=t, date="2025-06-18",
                classes=["chat", "light-mode", "limit-sign", "trailing-mark-name", "name-Cre", "stage-4-values", "values-without-units"])


def sc13():
    """Dark chat where the carer pasted yesterday's results with a decimal comma habit."""
    t = T()
    msg = (f"어제(2/26) 결과 정리\n• Crea {t('crea', '1,4')} mg/dL\n• SDMA {t('sdma', '14')}\n• BUN {t('bun', '24,5')}\n"
           f"• P {t('phos', '3,8')}\n• USG {t('usg', '1.041')}\n• UPC {t('upc', '<0.1')}\n다 정상이래요 🎉🎉")
    items = [("day", "2026-02-27"),
             ("out", ["언니 보리 어제 검사했지? 어땠어"], "오전 8:12"),
             ("in", "언니", "🐶", [msg], "오전 8:40"),
             ("out", ["와 다행이다!!! 👏"], "오전 8:41")]
    html = chat("dark", "언니", items, time="08:42", unread="", font="Noto Sans CJK KR")
    return dict(html=html, truth=t, date="2026-02-26",
                classes=["chat", "dark-mode", "decimal-comma", "limit-sign", "urine-rows", "message-day-differs", "date-m/d-in-text"])


def mon01():
    """EMR on a clinic monitor (photographed): this visit beside two earlier visits."""
    t = T()
    visits = ["2025-07-30", "2025-04-22", "2025-01-09"]
    rows = [("CREA", "crea", ["2.2", "2.0", "1.8"], "mg/dL", "0.8-1.8"),
            ("BUN", "bun", ["36", "33", "29"], "mg/dL", "17.6-32.8"),
            ("SDMA", "sdma", ["17", "15", "14"], "µg/dL", "0-14"),
            ("PHOS", "phos", ["4.7", "4.4", "4.0"], "mg/dL", "3.1-7.5"),
            ("K", "k", ["4.0", "4.3", "4.4"], "mmol/L", "3.5-5.8"),
            ("ALB", "alb", ["3.2", "3.3", "3.3"], "g/dL", "2.2-4.0"),
            ("HCT", "hct", ["33.5", "35.1", "36.0"], "%", "30.3-52.3"),
            ("ALT", None, ["55", "61", "47"], "U/L", "12-130"),
            ("GLU", None, ["122", "109", "117"], "mg/dL", "71-159")]
    trs = []
    for n, key, vals, u, r in rows:
        if key:
            t(key, vals[0])
        cells = "".join(f'<td class="v{" cur" if i == 0 else ""}">{v}</td>' for i, v in enumerate(vals))
        trs.append(f"<tr><td class=n>{n}</td>{cells}<td>{u}</td><td class=g>{r}</td></tr>")
    t.must = {k: ["*"] for k in t.values}
    css = """body{width:1600px;background:#dfe6ee}.win{font-family:'Noto Sans CJK KR',sans-serif;font-size:18px;color:#1b2533}
.tb{background:#2b4a6f;color:#fff;padding:8px 16px;font-size:17px;display:flex;gap:30px}.tb b{margin-right:30px}
.side{position:absolute;left:0;top:44px;bottom:0;width:260px;background:#f4f6f9;border-right:1px solid #c9d2dd;padding:14px;font-size:16px;line-height:1.9}
.main{position:absolute;left:270px;top:54px;right:12px}
.pt{background:#fff;border:1px solid #c9d2dd;padding:10px 14px;margin-bottom:10px;font-size:17px}
table{border-collapse:collapse;width:100%;background:#fff;font-size:19px}th{background:#e8eef5;padding:8px;border:1px solid #c9d2dd;text-align:center}
td{border:1px solid #d5dce5;padding:7px 10px}.n{font-weight:700}.v{text-align:center}.cur{background:#fff8d6;font-weight:700}.g{color:#667}"""
    heads = "".join(f'<th>{d}{" (금회)" if i == 0 else ""}</th>' for i, d in enumerate(visits))
    body = ('<div class="win"><div class="tb"><b>VetChart</b><span>접수</span><span>진료</span><span style="text-decoration:underline">검사결과</span><span>처방</span><span>수납</span></div>'
            '<div class="side">대기 환자<br>1. 코코 (개)<br>2. <b>별이 (고양이)</b><br>3. 초코 (개)<br>4. 레오 (고양이)</div>'
            '<div class="main"><div class="pt">환자: <b>별이</b> (고양이 / 페르시안 / 13세 / F) &nbsp; 차트 10293 &nbsp; 보호자 윤*희</div>'
            f'<table><tr><th>항목</th>{heads}<th>단위</th><th>참고치</th></tr>{"".join(trs)}</table></div></div>')
    return dict(html=page(body, css, bg="#dfe6ee").replace("width:360px", "width:1600px"), truth=t, date="2025-07-30",
                viewport=(1600, 900), scale=1, monitor=True,
                classes=["photo-of-monitor", "emr-screen", "several-visits-side-by-side", "newest-first", "moire", "perspective"])


def mon02():
    """A lab portal on a laptop screen, photographed at an angle in a dim room."""
    t = T()
    rows = [("Creatinine", "crea", "5.2", "H", "mg/dL", "0.8 – 2.4"),
            ("Urea nitrogen", "bun", "94", "H", "mg/dL", "16 – 36"),
            ("Phosphorus", "phos", "8.9", "H", "mg/dL", "3.1 – 7.5"),
            ("Calcium", "ca", "9.1", "", "mg/dL", "8.2 – 11.8"),
            ("Potassium", "k", "4.9", "", "mmol/L", "3.5 – 5.8"),
            ("Hematocrit", "hct", "23", "L", "%", "30 – 45"),
            ("Reticulocytes", "retic", "12.5", "", "K/µL", "3 – 50"),
            ("Urine protein:creatinine", "upc", "0.9", "H", "", "< 0.2"),
            ("Urine creatinine", None, "61", "", "mg/dL", "")]
    trs = []
    for n, key, v, f, u, r in rows:
        if key:
            t(key, v)
        trs.append(f'<tr><td>{n}</td><td class=v>{v}</td><td class=f>{f}</td><td>{u}</td><td class=g>{r}</td></tr>')
    css = """body{width:1440px;background:#fff}.w{font-family:'Liberation Sans','Noto Sans CJK KR',sans-serif;color:#222;padding:20px 40px}
.nav{background:#4a148c;color:#fff;margin:-20px -40px 20px;padding:14px 40px;font-size:20px}
h2{margin:0 0 6px;font-size:26px}.m{font-size:17px;color:#555;margin-bottom:14px}
table{border-collapse:collapse;width:100%;font-size:20px}th{text-align:left;border-bottom:2px solid #4a148c;padding:8px}
td{padding:9px 8px;border-bottom:1px solid #ddd}.v{text-align:right;font-weight:700;width:110px}.f{color:#c62828;font-weight:700;width:40px}.g{color:#777}"""
    body = ('<div class="w"><div class="nav">LabLink Korea · Results</div><h2>Kkami — Renal Profile</h2>'
            '<div class="m">Date collected: 04FEB26 · Date reported: 05FEB26 · Clinic: 라온동물병원 · Species: Feline</div>'
            f'<table><tr><th>Test</th><th style="text-align:right">Result</th><th></th><th>Units</th><th>Reference</th></tr>{"".join(trs)}</table></div>')
    return dict(html=page(body, css, bg="#fff").replace("width:360px", "width:1440px"), truth=t, date="2026-02-04",
                viewport=(1440, 900), scale=1, monitor=True, dim=True,
                classes=["photo-of-monitor", "web-portal", "english", "date-ddMMMyy", "several-dates", "urine-creatinine-row",
                         "low-light", "perspective"])


SCREENS = [sc01, sc02, sc03, sc04, sc05, sc07, sc08, sc09, sc10, sc11, sc12, sc13, mon01, mon02]
