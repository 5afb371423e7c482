"""The office sheets: what each document prints, as Writer or Calc documents, with its truth.

Every sheet is a function returning a dict with the document, the truth registered while its rows
were written, the test day, its classes and the photo settings used by make.py.
"""
import io
import math

from PIL import Image, ImageDraw, ImageFont

from odf import Doc
from truth import Truth

THIN = "0.5pt solid #000000"
HAIR = "0.4pt solid #9a9a9a"
DOUBLE = "2.2pt double #000000"
BOLD = "1.2pt solid #000000"

FONT_DIR = "/usr/share/fonts"


def logo(kind, color, text, size=320):
    """A clinic logo: a paw, a cross or a heart in a circle, with an initial word under it."""
    im = Image.new("RGB", (size, size), "white")
    d = ImageDraw.Draw(im)
    c = size // 2
    if kind == "paw":
        d.ellipse([c - 70, c - 10, c + 70, c + 95], fill=color)
        for dx, dy in ((-95, -40), (-38, -95), (38, -95), (95, -40)):
            d.ellipse([c + dx - 32, c + dy - 38, c + dx + 32, c + dy + 38], fill=color)
    elif kind == "cross":
        d.ellipse([10, 10, size - 10, size - 10], outline=color, width=18)
        d.rectangle([c - 35, c - 110, c + 35, c + 110], fill=color)
        d.rectangle([c - 110, c - 35, c + 110, c + 35], fill=color)
    else:  # heart with a cat's ears
        d.polygon([(c - 120, c - 40), (c - 100, c - 140), (c - 40, c - 80)], fill=color)
        d.polygon([(c + 120, c - 40), (c + 100, c - 140), (c + 40, c - 80)], fill=color)
        d.ellipse([c - 130, c - 100, c + 130, c + 120], fill=color)
        f = ImageFont.truetype(f"{FONT_DIR}/opentype/noto/NotoSansCJK-Bold.ttc", 110, index=1)
        d.text((c, c + 10), text, fill="white", font=f, anchor="mm")
    buf = io.BytesIO()
    im.save(buf, "PNG")
    return buf.getvalue()


def cell(text, **kw):
    kw["text"] = text
    return kw


# --------------------------------------------------------------------------------------------
def s01():
    """EMR print: logo, patient table, this visit and the previous visit side by side."""
    t = Truth()
    d = Doc(font="Noto Sans CJK KR", size=9.5, margins=(1.3, 1.5, 1.5, 1.5))
    img = d.image_xml(logo("paw", (46, 139, 87), "해"), 1.9, 1.9)
    d.table([2.4, 15.6], [[
        {"image": img, "align": "center"},
        {"runs": [("해솔동물병원", {"size": 18, "bold": True, "color": "#1f6b45"}), "\n",
                  ("HAESOL ANIMAL HOSPITAL", {"size": 8, "color": "#1f6b45", "font": "Liberation Sans"}), "\n",
                  ("경기도 성남시 분당구 정자일로 135 · Tel 031-711-0275", {"size": 7.5, "color": "#555555"})]},
    ]], after=0.3)
    d.p([("혈액검사 결과지", {"size": 15, "bold": True})], align="center", after=0.25)
    lab = {"bg": "#e8f1ec", "border": HAIR, "bold": True, "size": 8.5}
    val = {"border": HAIR, "size": 8.5}
    d.table([2.6, 6.4, 2.6, 6.4], [
        [cell("환자명", **lab), cell("나비 (Nabi)", **val), cell("차트번호", **lab), cell("20231187", **val)],
        [cell("종 / 품종", **lab), cell("고양이 / 코리안숏헤어", **val), cell("성별", **lab), cell("암컷 (중성화)", **val)],
        [cell("생년월일", **lab), cell("2011-05-02 (14세)", **val), cell("보호자", **lab), cell("김*영", **val)],
        [cell("검사일", **lab), cell("2025-12-18", **val), cell("담당수의사", **lab), cell("이정훈", **val)],
    ], after=0.35)
    hd = {"bg": "#2e8b57", "color": "#ffffff", "bold": True, "size": 8.5, "border": HAIR, "align": "center"}
    rows = [[cell("검사항목", **hd), cell("결과\n2025-12-18", **hd), cell("이전\n2025-10-02", **hd),
             cell("단위", **hd), cell("참고범위", **hd)]]
    data = [
        ("BUN", "bun", "48.2", "39.5", "mg/dL", "17.6 - 32.8"),
        ("CREA", "crea", "3.1", "2.6", "mg/dL", "0.8 - 1.8"),
        ("BUN/CREA", None, "15.5", "15.2", "", ""),
        ("PHOS", "phos", "5.4", "4.6", "mg/dL", "3.1 - 7.5"),
        ("Ca", "ca", "9.9", "10.1", "mg/dL", "8.8 - 11.9"),
        ("TP", None, "7.6", "7.4", "g/dL", "5.7 - 8.9"),
        ("ALB", "alb", "3.0", "3.2", "g/dL", "2.2 - 4.0"),
        ("GLU", None, "118", "104", "mg/dL", "71 - 159"),
        ("ALT", None, "45", "38", "U/L", "12 - 130"),
        ("ALKP", None, "22", "19", "U/L", "14 - 111"),
        ("Na", None, "151", "153", "mmol/L", "150 - 165"),
        ("K", "k", "3.9", "4.2", "mmol/L", "3.5 - 5.8"),
        ("Cl", None, "118", "119", "mmol/L", "112 - 129"),
        ("SDMA", "sdma", "19", "16", "µg/dL", "0 - 14"),
    ]
    for i, (name, key, cur, prev, unit, ref) in enumerate(data):
        if key:
            t.add(key, cur)
        bg = "#f4f8f6" if i % 2 else None
        base = {"border": HAIR, "size": 9, "bg": bg}
        rows.append([cell(name, bold=True, **base), cell(cur, align="center", bold=True, **base),
                     cell(prev, align="center", color="#666666", **base), cell(unit, align="center", **base),
                     cell(ref, align="center", **base)])
    d.table([4.0, 3.4, 3.4, 3.0, 4.2], rows)
    d.p([("※ 검사 결과는 진료 시 수의사의 설명과 함께 해석하시기 바랍니다.", {"size": 7.5, "color": "#555555"})], before=0.4)
    d.p([("출력일시 2025-12-19 09:14   출력자 해솔", {"size": 7.5, "color": "#555555"})], align="end")
    return dict(doc=d, truth=t, date="2025-12-18",
                classes=["emr-print", "logo", "patient-table", "previous-visit-column", "perspective", "thumb"],
                photo=dict(bg="wood", persp=0.09, rot=-4, thumb="bl"))


def s02():
    """In-house chemistry with an H/L column between the value and the unit."""
    t = Truth()
    d = Doc(font="Liberation Sans", size=9.5, margins=(1.5, 1.8, 1.5, 1.8))
    d.p([("24시 온누리동물메디컬센터", {"size": 14, "bold": True, "font": "Noto Sans CJK KR"})], after=0.05)
    d.p([("서울특별시 송파구 오금로 221  ☎ 02-412-7582", {"size": 8, "font": "Noto Sans CJK KR"})], after=0.3)
    d.p([("CHEMISTRY RESULT", {"size": 13, "bold": True})], align="center", after=0.2)
    info = [("Patient", "보리 (Bori)", "Species", "Feline"), ("Owner", "박지현", "Sex / Age", "MN / 12Y 4M"),
            ("Sample Date", "2025-11-14 10:32", "Chart No.", "0018842")]
    rows = []
    for a, b, c, e in info:
        rows.append([cell(a, bold=True, size=8.5), cell(b, size=8.5, font="Noto Sans CJK KR"),
                     cell(c, bold=True, size=8.5), cell(e, size=8.5)])
    d.table([3.0, 5.6, 3.0, 5.6], rows, after=0.3)
    hd = dict(bold=True, top=THIN, bottom=THIN, size=9)
    rows = [[cell("Test", **hd), cell("Result", align="end", **hd), cell("", **hd), cell("Unit", **hd),
             cell("Reference Range", **hd)]]
    data = [("GLU", None, "132", "", "mg/dL", "74 - 159"),
            ("CRE", "crea", "4.62", "H", "mg/dL", "0.80 - 2.40"),
            ("BUN", "bun", "86", "H", "mg/dL", "16 - 36"),
            ("BUN/CRE", None, "18.6", "", "", ""),
            ("IP", "phos", "7.8", "H", "mg/dL", "2.6 - 6.0"),
            ("Ca", "ca", "10.4", "", "mg/dL", "8.8 - 11.8"),
            ("TP", None, "8.1", "", "g/dL", "5.7 - 8.9"),
            ("ALB", "alb", "2.9", "", "g/dL", "2.3 - 3.9"),
            ("GLOB", None, "5.2", "H", "g/dL", "2.8 - 5.1"),
            ("ALT", None, "61", "", "U/L", "12 - 130"),
            ("ALP", None, "31", "", "U/L", "14 - 111"),
            ("TCHO", None, "214", "", "mg/dL", "65 - 225"),
            ("Na", None, "149", "L", "mEq/L", "150 - 165"),
            ("K", "k", "3.2", "L", "mEq/L", "3.5 - 5.8"),
            ("Cl", None, "116", "", "mEq/L", "112 - 129")]
    for name, key, v, fl, unit, ref in data:
        if key:
            t.add(key, v)
        b = dict(size=9.5, bottom=HAIR)
        rows.append([cell(name, **b), cell(v, align="end", bold=bool(fl), **b),
                     cell(fl, align="center", bold=True, **b), cell(unit, **b), cell(ref, **b)])
    d.table([3.2, 2.6, 1.2, 2.8, 4.4], rows)
    d.p([("Printed 2025-11-14 11:05   Vet: 최민수", {"size": 8, "font": "Noto Sans CJK KR"})], before=0.5, align="end")
    return dict(doc=d, truth=t, date="2025-11-14",
                classes=["hl-column", "in-house-chemistry", "bun-cre-ratio-row", "mEq/L", "warm-light", "shadow-across"],
                photo=dict(bg="grey", persp=0.04, rot=2, warm=0.9, shadow="diag"))


def s03():
    """Korean names with arrows between value and unit; a stage-4 cat; dim room."""
    t = Truth()
    d = Doc(font="NanumMyeongjo", size=10, margins=(1.6, 1.8, 1.6, 1.8))
    d.p([("바른동물병원", {"size": 16, "bold": True})], align="center", after=0.05)
    d.p([("혈액 검사 결과 보고서", {"size": 11})], align="center", after=0.3)
    d.p("환자: 치즈 (고양이, 페르시안, 15세, 수컷)    보호자: 정*우    검사일: 2026.01.27", after=0.3, size=9.5)
    hd = dict(bold=True, bg="#d9d9d9", border=THIN, align="center", size=9.5)
    rows = [[cell("검사 항목", **hd), cell("결과", **hd), cell("", **hd), cell("단위", **hd), cell("정상 범위", **hd)]]
    data = [("혈중요소질소 (BUN)", "bun", "112", "↑", "mg/dL", "17.6 ~ 32.8"),
            ("크레아티닌 (CREA)", "crea", "5.9", "↑", "mg/dL", "0.8 ~ 1.8"),
            ("인 (P)", "phos", "9.6", "↑", "mg/dL", "3.1 ~ 7.5"),
            ("칼슘 (Ca)", "ca", "8.1", "↓", "mg/dL", "8.8 ~ 11.9"),
            ("칼륨 (K)", "k", "5.9", "↑", "mmol/L", "3.5 ~ 5.8"),
            ("나트륨 (Na)", None, "146", "↓", "mmol/L", "150 ~ 165"),
            ("총단백 (TP)", None, "6.9", "", "g/dL", "5.7 ~ 8.9"),
            ("알부민 (ALB)", "alb", "2.4", "", "g/dL", "2.2 ~ 4.0"),
            ("혈당 (GLU)", None, "168", "↑", "mg/dL", "71 ~ 159"),
            ("적혈구용적 (HCT)", "hct", "21.5", "↓", "%", "30.3 ~ 52.3"),
            ("헤모글로빈 (HGB)", "hgb", "7.1", "↓", "g/dL", "9.8 ~ 16.2"),
            ("백혈구 (WBC)", None, "14.2", "", "K/µL", "2.87 ~ 17.02")]
    for name, key, v, ar, unit, ref in data:
        if key:
            t.add(key, v)
        b = dict(border=THIN, size=10)
        rows.append([cell(name, **b), cell(v, align="end", **b), cell(ar, align="center", **b),
                     cell(unit, align="center", **b), cell(ref, align="center", **b)])
    d.table([5.2, 2.4, 1.0, 2.4, 4.0], rows)
    d.p("소견: 신장 수치 상승, 빈혈 동반. 수액 처치 및 1주 후 재검 권장.", before=0.4, size=9.5)
    d.p("담당 수의사  한 승 철  (인)", align="end", before=0.6, size=9.5)
    return dict(doc=d, truth=t, date="2026-01-27",
                classes=["arrow-column", "korean-names", "cbc-rows", "low-light", "heavy-noise"],
                photo=dict(bg="dark", persp=0.05, rot=-3, lowlight=0.26))


def s04():
    """Outside lab, Calc: values printed under LOW / NORMAL / HIGH; slash dates, day first."""
    t = Truth()
    d = Doc(kind="spreadsheet", font="Liberation Sans", size=9, margins=(1.2, 1.2, 1.2, 1.2),
            header="VET DIAGNOSTIC LAB  ·  한빛수의진단검사센터")
    rows = []
    rows.append([cell("LABORATORY REPORT", bold=True, size=14, span=7)] + [None] * 6)
    rows.append([cell("", span=7)] + [None] * 6)
    info = [("Clinic", "미소동물병원", "Accession", "HB-260127-0431"),
            ("Patient", "Momo · Feline · DSH", "Owner", "Lee S."),
            ("DOB", "14/06/2013", "Sex", "FS"),
            ("Collected", "27/01/2026", "Received", "28/01/2026"),
            ("Reported", "29/01/2026", "Vet", "Dr. Yoon")]
    for a, b, c, e in info:
        rows.append([cell(a, bold=True), cell(b, span=2, font="Noto Sans CJK KR"), None,
                     cell(c, bold=True), cell(e, span=3, font="Noto Sans CJK KR"), None, None])
    rows.append([cell("", span=7)] + [None] * 6)
    hd = dict(bold=True, bottom=BOLD, top=THIN, align="center")
    rows.append([cell("Test", bold=True, bottom=BOLD, top=THIN), cell("LOW", **hd), cell("NORMAL", **hd),
                 cell("HIGH", **hd), cell("Units", **hd), cell("Reference", **hd), cell("", bottom=BOLD, top=THIN)])
    data = [("CHEMISTRY", None, None, None, None, None),
            ("Creatinine", "crea", "2.4", "H", "mg/dL", "0.6 - 2.4"),
            ("BUN", "bun", "38", "H", "mg/dL", "16 - 37"),
            ("SDMA ¹", "sdma", "21", "H", "µg/dL", "0 - 14"),
            ("Phosphorus", "phos", "4.9", "N", "mg/dL", "2.4 - 8.2"),
            ("Calcium", "ca", "10.6", "N", "mg/dL", "8.2 - 11.8"),
            ("Potassium", "k", "4.4", "N", "mmol/L", "3.4 - 5.6"),
            ("Sodium", None, "152", "N", "mmol/L", "147 - 162"),
            ("Albumin", "alb", "3.3", "N", "g/dL", "2.5 - 4.0"),
            ("Globulin", None, "4.9", "N", "g/dL", "2.5 - 5.8"),
            ("ALT", None, "9", "L", "U/L", "10 - 100"),
            ("Cholesterol", None, "188", "N", "mg/dL", "82 - 218"),
            ("URINE", None, None, None, None, None),
            ("Urine SG", "usg", "1.019", "L", "", "1.035 - 1.060"),
            ("UPC", "upc", "0.34", "H", "", "0.0 - 0.2")]
    for i, (name, key, v, where, unit, ref) in enumerate(data):
        if v is None:
            rows.append([cell(name, bold=True, size=9.5, top=HAIR), cell("", span=6, top=HAIR)] + [None] * 5)
            continue
        if key:
            t.add(key, v)
        zb = {"bottom": HAIR}
        cols = {"L": "", "N": "", "H": ""}
        cols[where] = v
        rows.append([cell(name, **zb), cell(cols["L"], align="center", bold=True, **zb),
                     cell(cols["N"], align="center", **zb), cell(cols["H"], align="center", bold=True, **zb),
                     cell(unit, align="center", **zb), cell(ref, align="center", **zb), cell("", **zb)])
    rows.append([cell("", span=7)] + [None] * 6)
    rows.append([cell("¹ SDMA run at the referral laboratory; results above 14 µg/dL suggest reduced GFR.", size=7.5, span=7)] + [None] * 6)
    d.sheet([3.4, 1.7, 1.9, 1.7, 1.9, 2.9, 0.8], rows)
    return dict(doc=d, truth=t, date="2026-01-27",
                classes=["low-normal-high-columns", "outside-lab", "several-dates", "dates-dd/mm/yyyy",
                         "trailing-mark-name", "urine-rows", "glossy-pale-counter", "glare-stripe", "low-edge-contrast"],
                photo=dict(bg="pale", persp=0.05, rot=3, glare=True, paper_shadow=0.06))


def s05():
    """Calc: two results per row in zebra stripes; two-digit-year date."""
    t = Truth()
    d = Doc(kind="spreadsheet", font="NanumGothic", size=9.5, margins=(1.3, 1.3, 1.3, 1.3))
    rows = [[cell("▣ 종합 건강검진 결과표", bold=True, size=15, span=6)] + [None] * 5,
            [cell("가온동물병원 · 검사일: 26.02.03 · 환자: 콩이 (고양이/러시안블루/9세/암)", size=9, span=6)] + [None] * 5,
            [cell("", span=6)] + [None] * 5]
    hd = dict(bold=True, bg="#4a6fa5", color="#ffffff", align="center")
    rows.append([cell("항목", **hd), cell("결과", **hd), cell("단위", **hd), cell("항목", **hd), cell("결과", **hd), cell("단위", **hd)])
    pairs = [
        (("BUN", "bun", "34.5", "mg/dL"), ("CREA", "crea", "2.1", "mg/dL")),
        (("PHOS", "phos", "4.2", "mg/dL"), ("Ca", "ca", "9.7", "mg/dL")),
        (("ALB", "alb", "3.4", "g/dL"), ("TP", None, "7.2", "g/dL")),
        (("ALT", None, "52", "U/L"), ("ALP", None, "18", "U/L")),
        (("GLU", None, "121", "mg/dL"), ("CHOL", None, "176", "mg/dL")),
        (("Na", None, "154", "mmol/L"), ("K", "k", "4.1", "mmol/L")),
        (("Cl", None, "121", "mmol/L"), ("SDMA", "sdma", "16", "µg/dL")),
        (("WBC", None, "8.42", "10³/µL"), ("RBC", "rbc", "6.82", "10⁶/µL")),
        (("HGB", "hgb", "9.9", "g/dL"), ("HCT", "hct", "29.8", "%")),
        (("MCV", None, "43.7", "fL"), ("MCHC", None, "33.2", "g/dL")),
        (("PLT", None, "312", "10³/µL"), ("RETIC", "retic", "18.4", "K/µL")),
    ]
    for i, pr in enumerate(pairs):
        bg = "#e6ecf5" if i % 2 else "#ffffff"
        row = []
        for name, key, v, unit in pr:
            if key:
                t.add(key, v)
            row += [cell(name, bold=True, bg=bg), cell(v, align="end", bg=bg), cell(unit, align="center", bg=bg, size=8.5)]
        rows.append(row)
    rows.append([cell("", span=6)] + [None] * 5)
    rows.append([cell("* 참고범위는 병원 내 장비 기준입니다. 이상 소견은 담당의와 상담하세요.", size=8, span=6)] + [None] * 5)
    heights = [0.9, 0.6, 0.3, 0.65] + [0.62] * len(pairs) + [0.3, 0.5]
    d.sheet([2.3, 2.1, 2.1, 2.3, 2.1, 2.1], rows, row_heights=heights)
    return dict(doc=d, truth=t, date="2026-02-03",
                classes=["two-results-per-row", "zebra-stripes", "date-yy.mm.dd", "cbc-rows", "jpeg-artefacts", "skew"],
                photo=dict(bg="grey", persp=0.02, rot=4, jpeg=34, scale=0.9))


def s06():
    """Word-processor letter with double rules; full-width digits and square unit symbols."""
    t = Truth()
    d = Doc(font="NanumMyeongjo", size=11, margins=(2.2, 2.2, 2.0, 2.2))
    d.p([("검 사 결 과 안 내", {"size": 18, "bold": True, "spacing": 0.1})], align="center", after=0.4)
    d.p("보호자님께,", after=0.1)
    d.p("2026년 1월 8일 채혈한 “루나”의 혈액검사 결과를 아래와 같이 알려드립니다.", after=0.3)
    hd = dict(bold=True, border=DOUBLE, align="center", size=11)
    rows = [[cell("검사항목", **hd), cell("결　과", **hd), cell("단　위", **hd), cell("참고치", **hd)]]
    data = [("크레아티닌", "crea", "２．８", "㎎/㎗", "０．８～１．８"),
            ("요소질소 (BUN)", "bun", "４２", "㎎/㎗", "１６～３６"),
            ("인", "phos", "５．１", "㎎/㎗", "２．６～６．０"),
            ("SDMA", "sdma", "２２", "㎍/㎗", "０～１４"),
            ("칼륨", "k", "３．８", "mmol/ℓ", "３．５～５．８"),
            ("헤마토크릿 (PCV)", "hct", "３２", "％", "３０～４５"),
            ("총단백", None, "７．４", "g/㎗", "５．７～８．９")]
    for name, key, v, unit, ref in data:
        if key:
            t.add(key, v)
        b = dict(border=DOUBLE, size=11)
        rows.append([cell(name, **b), cell(v, align="center", **b), cell(unit, align="center", **b),
                     cell(ref, align="center", **b)])
    d.table([4.6, 3.0, 2.6, 3.6], rows, after=0.4)
    d.p("IRIS 2단계에 해당하며, 신장 처방식 유지와 2개월 뒤 재검을 권해 드립니다.", after=0.1)
    d.p("문의: 031-908-2200", after=0.6)
    d.p("2026년 1월 9일", align="end", after=0.05)
    d.p([("아리동물병원 원장  서 지 현", {"bold": True})], align="end")
    return dict(doc=d, truth=t, date="2026-01-08",
                classes=["word-processor-table", "double-rules", "full-width-digits", "square-unit-symbols",
                         "date-korean-words", "several-dates", "perspective", "warm-light"],
                photo=dict(bg="wood", persp=0.11, rot=-2, warm=0.7))


def s07():
    """Korean-only outside-lab sheet in SI units; quarter turn."""
    t = Truth()
    d = Doc(font="Noto Serif CJK KR", size=10, margins=(1.5, 1.6, 1.5, 1.6))
    d.p([("한국동물임상검사센터", {"size": 15, "bold": True})], after=0.05)
    d.p([("검사결과보고서", {"size": 12})], after=0.3)
    d.table([3.0, 5.5, 3.0, 5.5], [
        [cell("의뢰기관", bold=True, border=HAIR), cell("하늘동물병원", border=HAIR), cell("접수번호", bold=True, border=HAIR), cell("250923-1178", border=HAIR)],
        [cell("동물명", bold=True, border=HAIR), cell("호두 / 고양이 / 수컷", border=HAIR), cell("나이", bold=True, border=HAIR), cell("13세", border=HAIR)],
        [cell("채취일", bold=True, border=HAIR), cell("2025년 9월 23일", border=HAIR), cell("보고일", bold=True, border=HAIR), cell("2025년 9월 25일", border=HAIR)],
    ], after=0.4)
    hd = dict(bold=True, top=BOLD, bottom=THIN, size=10)
    rows = [[cell("검사명", **hd), cell("결과", align="end", **hd), cell("단위", **hd), cell("참고치", **hd), cell("판정", **hd)]]
    data = [("요소질소", "bun", "18.6", "mmol/L", "5.7 ~ 12.9", "높음", "mmol/L"),
            ("크레아티닌", "crea", "248", "µmol/L", "71 ~ 159", "높음", "umol/L"),
            ("무기인", "phos", "1.82", "mmol/L", "1.00 ~ 2.42", "", "mmol/L"),
            ("칼슘", "ca", "2.41", "mmol/L", "2.20 ~ 2.95", "", "mmol/L"),
            ("칼륨", "k", "4.1", "mmol/L", "3.5 ~ 5.8", "", None),
            ("나트륨", None, "153", "mmol/L", "150 ~ 165", "", None),
            ("염소", None, "120", "mmol/L", "112 ~ 129", "", None),
            ("포도당", None, "6.1", "mmol/L", "3.9 ~ 8.8", "", None),
            ("총단백", None, "74", "g/L", "57 ~ 89", "", None),
            ("알부민", "alb", "29", "g/L", "22 ~ 40", "", "g/L"),
            ("콜레스테롤", None, "5.2", "mmol/L", "1.7 ~ 5.8", "", None)]
    for name, key, v, unit, ref, j, conv in data:
        if key:
            t.add(key, v, conv)
        b = dict(bottom=HAIR, size=10)
        rows.append([cell(name, **b), cell(v, align="end", **b), cell(unit, **b), cell(ref, **b), cell(j, **b)])
    d.table([3.8, 2.4, 2.6, 4.0, 1.8], rows)
    d.p("검사책임자  임상병리사 오 세 린", align="end", before=0.6, size=9)
    return dict(doc=d, truth=t, date="2025-09-23",
                classes=["korean-only", "si-units", "creatinine-umol/L", "bun-mmol/L", "several-dates",
                         "date-korean-words", "quarter-turn"],
                photo=dict(bg="steel", persp=0.05, rot=1, turn=1))


def s08():
    """Outside-lab report whose lower part (the CBC) is out of the frame."""
    t = Truth()
    d = Doc(font="Noto Sans CJK KR", size=9.5, margins=(1.2, 1.5, 1.5, 1.5))
    img = d.image_xml(logo("cross", (30, 80, 160), ""), 1.5, 1.5)
    d.table([2.0, 16.0], [[{"image": img}, {"runs": [("(주)메디벳 진단검사의학연구소", {"size": 14, "bold": True, "color": "#1e50a0"}), "\n",
                                                   ("MEDIVET REFERENCE LABORATORY · 1588-0000", {"size": 8, "font": "Liberation Sans"})]}]], after=0.3)
    b = dict(border=HAIR, size=8.5)
    bl = dict(border=HAIR, size=8.5, bold=True, bg="#eef2fa")
    d.table([2.4, 3.6, 2.4, 3.6, 2.4, 3.6], [
        [cell("병원명", **bl), cell("우리동물병원", **b), cell("환자명", **bl), cell("까망이", **b), cell("품종", **bl), cell("DSH", **b)],
        [cell("생년월일", **bl), cell("2014-02-11", **b), cell("성별", **bl), cell("MN", **b), cell("검체", **bl), cell("Serum, EDTA", **b)],
        [cell("채혈일", **bl), cell("2025-10-21", **b), cell("접수일", **bl), cell("2025-10-22", **b), cell("보고일", **bl), cell("2025-10-23", **b)],
    ], after=0.35)
    hd = dict(bold=True, bg="#1e50a0", color="#ffffff", size=9)
    d.p([("■ 일반화학 (Chemistry)", {"bold": True, "size": 10.5})], after=0.1)
    chem = [("Creatinine", "crea", "1.9", "H", "mg/dL", "0.8-1.8"),
            ("SDMA¹", "sdma", "17", "H", "µg/dL", "0-14"),
            ("BUN", "bun", "31", "", "mg/dL", "16-36"),
            ("Phosphorus", "phos", "4.4", "", "mg/dL", "3.1-7.5"),
            ("Calcium", "ca", "10.2", "", "mg/dL", "8.2-10.8"),
            ("Potassium", "k", "4.6", "", "mmol/L", "3.7-5.2"),
            ("Total protein", None, "7.7", "", "g/dL", "6.6-8.4"),
            ("Albumin", "alb", "3.5", "", "g/dL", "2.2-4.0"),
            ("ALT", None, "74", "", "U/L", "10-100"),
            ("Glucose", None, "96", "", "mg/dL", "70-150")]
    rows = [[cell("검사항목", **hd), cell("결과", align="end", **hd), cell("", **hd), cell("단위", **hd), cell("참고범위", **hd)]]
    for name, key, v, f, u, r in chem:
        if key:
            t.add(key, v)
        x = dict(bottom=HAIR, size=9.5)
        rows.append([cell(name, **x), cell(v, align="end", **x), cell(f, align="center", bold=True, **x), cell(u, **x), cell(r, **x)])
    d.table([5.0, 2.6, 1.2, 3.0, 4.2], rows, after=0.6)
    d.p([("■ 혈구검사 (CBC)", {"bold": True, "size": 10.5})], after=0.1)
    cbc = [("WBC", "11.2", "", "×10³/µL", "5.5-19.5"), ("RBC", "7.04", "", "×10⁶/µL", "5.0-10.0"),
           ("HGB", "10.8", "", "g/dL", "8.0-15.0"), ("HCT", "33.1", "", "%", "30-45"),
           ("PLT", "264", "", "×10³/µL", "175-600")]
    rows = [[cell("검사항목", **hd), cell("결과", align="end", **hd), cell("", **hd), cell("단위", **hd), cell("참고범위", **hd)]]
    for name, v, f, u, r in cbc:  # below the frame's edge: not in the truth
        x = dict(bottom=HAIR, size=9.5)
        rows.append([cell(name, **x), cell(v, align="end", **x), cell(f, **x), cell(u, **x), cell(r, **x)])
    d.table([5.0, 2.6, 1.2, 3.0, 4.2], rows)
    d.p("¹ SDMA: 위탁 검사 항목", size=7.5, before=0.3)
    return dict(doc=d, truth=t, date="2025-10-21",
                classes=["outside-lab", "logo", "patient-table", "several-dates", "birth-date", "trailing-mark-name",
                         "top-part-only"],
                photo=dict(bg="grey", persp=0.03, rot=-1, cut_before="혈구검사"))


def s09():
    """International reference lab: decimal commas, day-first dotted dates, urea in mg/dl; half turn."""
    t = Truth()
    d = Doc(font="Liberation Serif", size=10.5, margins=(1.8, 2.0, 1.8, 2.0))
    d.p([("VetLab Diagnostics", {"size": 17, "bold": True}), ("   Laboratory for Veterinary Medicine", {"size": 9, "italic": True})], after=0.1)
    d.p([("Final report", {"size": 12, "bold": True})], after=0.3)
    d.table([4.0, 4.6, 4.0, 4.6], [
        [cell("Patient", bold=True), cell("Momo"), cell("Order no.", bold=True), cell("26-004417")],
        [cell("Species / breed", bold=True), cell("Cat / British Shorthair"), cell("Date of birth", bold=True), cell("03.05.2011")],
        [cell("Sample collected", bold=True), cell("09.01.2026"), cell("Sample received", bold=True), cell("10.01.2026")],
        [cell("Report date", bold=True), cell("12.01.2026"), cell("Material", bold=True), cell("Serum")],
    ], after=0.4)
    hd = dict(bold=True, bottom=THIN)
    rows = [[cell("Parameter", **hd), cell("Result", align="end", **hd), cell("Unit", **hd), cell("Reference range", **hd)]]
    data = [("Creatinine", "crea", "2,8", "mg/dl", "0,8 – 1,8", None),
            ("Urea", "bun", "98", "mg/dl", "30 – 65", "urea mg/dL"),
            ("SDMA", "sdma", "18", "µg/dl", "< 15", None),
            ("Phosphate", "phos", "1,71", "mmol/l", "0,8 – 1,9", "mmol/L"),
            ("Calcium", "ca", "2,45", "mmol/l", "2,3 – 3,0", "mmol/L"),
            ("Potassium", "k", "4,3", "mmol/l", "3,6 – 5,5", None),
            ("Sodium", None, "153", "mmol/l", "145 – 158", None),
            ("Total protein", None, "74", "g/l", "57 – 94", None),
            ("Albumin", "alb", "31", "g/l", "26 – 56", "g/L"),
            ("ALT (GPT)", None, "48", "U/l", "< 70", None),
            ("Glucose", None, "5,9", "mmol/l", "3,9 – 8,3", None),
            ("Cholesterol", None, "4,8", "mmol/l", "2,5 – 5,2", None)]
    for name, key, v, u, r, conv in data:
        if key:
            t.add(key, v, conv)
        rows.append([cell(name), cell(v, align="end"), cell(u), cell(r)])
    d.table([5.2, 2.6, 2.6, 4.4], rows)
    d.p("Values outside the reference range are printed in the report's comment section.", before=0.4, size=8.5, italic=True)
    d.p("Dr. med. vet. A. Keller — Laboratory Physician", before=0.2, size=9)
    return dict(doc=d, truth=t, date="2026-01-09",
                classes=["decimal-comma", "dates-dd.mm.yyyy", "several-dates", "birth-date", "urea-mg/dL",
                         "si-units", "half-turn", "noise"],
                photo=dict(bg="wood", persp=0.04, rot=3, turn=2, noise=0.035))


def s10():
    """In-house chemistry + electrolyte panel: CREAT, P (인), iCa beside total Ca; strong perspective."""
    t = Truth()
    d = Doc(font="NanumGothic", size=10, margins=(1.4, 1.6, 1.4, 1.6))
    img = d.image_xml(logo("heart", (200, 70, 90), "봄"), 1.6, 1.6)
    d.table([2.1, 15.9], [[{"image": img}, {"runs": [("봄날동물병원", {"size": 16, "bold": True, "color": "#b8465a"}), "\n",
                                                   ("대전광역시 유성구 대학로 99 · 042-822-7170", {"size": 8})]}]], after=0.3)
    d.p([("원내 혈액검사 (생화학 / 전해질)", {"bold": True, "size": 12})], after=0.15)
    d.p("환자 : 모찌   고양이 / 스코티시폴드 / 10세 / 암컷(중성화)      검사일 : 2026-02-17", size=9.5, after=0.3)
    hd = dict(bold=True, top=THIN, bottom=THIN, bg="#f6e3e6")
    rows = [[cell("항목", **hd), cell("결과", align="end", **hd), cell("단위", **hd), cell("참고치", **hd), cell("", **hd)]]
    data = [("CREAT", "crea", "2.3", "mg/dL", "0.8 - 2.4", ""),
            ("BUN", "bun", "41", "mg/dL", "16 - 36", "H"),
            ("P (인)", "phos", "5.8", "mg/dL", "3.1 - 7.5", ""),
            ("Ca", "ca", "9.4", "mg/dL", "8.8 - 11.9", ""),
            ("TP", None, "7.9", "g/dL", "5.7 - 8.9", ""),
            ("ALB", "alb", "3.1", "g/dL", "2.2 - 4.0", ""),
            ("ALT", None, "38", "U/L", "12 - 130", ""),
            ("GGT", None, "0", "U/L", "0 - 4", "")]
    for name, key, v, u, r, f in data:
        if key:
            t.add(key, v)
        x = dict(bottom=HAIR)
        rows.append([cell(name, bold=True, **x), cell(v, align="end", **x), cell(u, **x), cell(r, **x), cell(f, bold=True, **x)])
    d.table([4.0, 2.6, 2.8, 4.0, 1.2], rows, after=0.5)
    d.p([("전해질 · 혈액가스", {"bold": True, "size": 11})], after=0.1)
    rows = [[cell("항목", **hd), cell("결과", align="end", **hd), cell("단위", **hd), cell("참고치", **hd), cell("", **hd)]]
    data = [("Na⁺", None, "155", "mmol/L", "150 - 165", ""),
            ("K⁺", "k", "3.6", "mmol/L", "3.5 - 5.8", ""),
            ("Cl⁻", None, "119", "mmol/L", "112 - 129", ""),
            ("iCa", None, "1.18", "mmol/L", "1.10 - 1.40", ""),
            ("pH", None, "7.31", "", "7.24 - 7.40", ""),
            ("HCO₃⁻", None, "17.2", "mmol/L", "16 - 24", "")]
    for name, key, v, u, r, f in data:
        if key:
            t.add(key, v)
        x = dict(bottom=HAIR)
        rows.append([cell(name, bold=True, **x), cell(v, align="end", **x), cell(u, **x), cell(r, **x), cell(f, **x)])
    d.table([4.0, 2.6, 2.8, 4.0, 1.2], rows)
    d.p("담당의: 윤서아   출력 2026-02-17 16:40", size=8.5, before=0.5, align="end")
    return dict(doc=d, truth=t, date="2026-02-17",
                classes=["name-CREAT", "name-P(인)", "iCa-beside-Ca", "logo", "strong-perspective", "thumb"],
                photo=dict(bg="wood", persp=0.17, rot=5, thumb="tr"))


def s11():
    """English SI report: urea mmol/L, creatinine µmol/L, UPC below the limit, written-out dates."""
    t = Truth()
    d = Doc(font="Liberation Sans", size=10, margins=(1.6, 1.8, 1.6, 1.8))
    d.p([("Seoul Feline Referral Centre", {"size": 15, "bold": True})], after=0.05)
    d.p([("Clinical Pathology — Biochemistry & Urinalysis", {"size": 10})], after=0.35)
    d.p("Patient: Dubu    Species: Feline    Breed: Norwegian Forest    Sex: MN", size=9.5, after=0.05)
    d.p("Date of birth: 14 March 2010    Sampled: 20 January 2026    Reported: 21 January 2026", size=9.5, after=0.35)
    hd = dict(bold=True, bottom=BOLD, size=9.5)
    rows = [[cell("Analyte", **hd), cell("Result", align="end", **hd), cell("Units", **hd), cell("Reference interval", **hd)]]
    data = [("Urea", "bun", "22.4", "mmol/L", "6.5 – 10.5", "mmol/L"),
            ("Creatinine", "crea", "412", "µmol/L", "133 – 175", "umol/L"),
            ("Phosphate", "phos", "2.35", "mmol/L", "0.95 – 1.95", "mmol/L"),
            ("Total calcium", "ca", "2.61", "mmol/L", "2.03 – 2.91", "mmol/L"),
            ("Potassium", "k", "3.6", "mmol/L", "3.4 – 5.2", None),
            ("Sodium", None, "150", "mmol/L", "148 – 157", None),
            ("Albumin", "alb", "28", "g/L", "26 – 40", "g/L"),
            ("Globulin", None, "46", "g/L", "25 – 45", None),
            ("Glucose", None, "7.4", "mmol/L", "3.9 – 7.5", None),
            ("URINALYSIS", None, None, None, None, None),
            ("Specific gravity", "usg", "1.014", "", "> 1.035", None),
            ("Protein:creatinine ratio", "upc", "<0.1", "", "< 0.2", None),
            ("Urine creatinine", None, "4.8", "mmol/L", "", None)]
    for name, key, v, u, r, conv in data:
        if v is None:
            rows.append([cell(name, bold=True, size=9, top=HAIR), cell("", top=HAIR), cell("", top=HAIR), cell("", top=HAIR)])
            continue
        if key:
            t.add(key, v, conv)
        rows.append([cell(name), cell(v, align="end"), cell(u), cell(r)])
    d.table([5.6, 2.6, 2.6, 4.6], rows)
    d.p("Comment: azotaemia with isosthenuric urine, consistent with CKD (IRIS stage 3 by creatinine).", before=0.4, size=9)
    return dict(doc=d, truth=t, date="2026-01-20",
                classes=["si-units", "urea-mmol/L", "creatinine-umol/L", "limit-sign", "urine-creatinine-row",
                         "date-written-month", "birth-date", "low-light", "warm-light", "shadow-across"],
                photo=dict(bg="dark", persp=0.06, rot=-5, lowlight=0.4, warm=1.0, shadow="side"))


def s12():
    """Haematology analyser print on A4 (Calc): Hb*, run date like 15JAN26, iCa only; quarter turn back."""
    t = Truth()
    d = Doc(kind="spreadsheet", font="DejaVu Sans", size=9, page=(14.8, 21.0), margins=(0.8, 0.8, 0.8, 0.8),
            header="HEMATOLOGY & ELECTROLYTES")
    rows = [[cell("Patient: YURI (Feline)      ID: 0004512      Clinic: 다온동물병원", font="NanumGothic", span=6)] + [None] * 5,
            [cell("Run date: 15JAN26 09:42      Operator: 김", font="NanumGothic", span=6)] + [None] * 5,
            [cell("", span=6)] + [None] * 5]
    hd = dict(bold=True, bottom=THIN, top=THIN)
    rows.append([cell("Test", **hd), cell("Result", align="end", **hd), cell("", **hd), cell("Unit", **hd),
                 cell("Low", align="end", **hd), cell("High", align="end", **hd)])
    data = [("WBC", None, "9.81", "", "K/µL", "2.87", "17.02"),
            ("NEU", None, "6.90", "", "K/µL", "2.30", "10.29"),
            ("LYM", None, "2.11", "", "K/µL", "0.92", "6.88"),
            ("RBC", "rbc", "5.12", "", "M/µL", "6.54", "12.20"),
            ("Hb*", "hgb", "8.4", "L", "g/dL", "9.8", "16.2"),
            ("HCT", "hct", "24.1", "L", "%", "30.3", "52.3"),
            ("MCV", None, "47.1", "", "fL", "35.9", "53.1"),
            ("MCHC", None, "34.9", "", "g/dL", "28.1", "35.8"),
            ("RETIC", "retic", "38.2", "", "K/µL", "3.0", "50.0"),
            ("PLT", None, "288", "", "K/µL", "151", "600"),
            ("", None, "", "", "", "", ""),
            ("Na", None, "156", "", "mmol/L", "150", "165"),
            ("K", "k", "4.8", "", "mmol/L", "3.5", "5.8"),
            ("Cl", None, "122", "", "mmol/L", "112", "129"),
            ("iCa", None, "1.21", "", "mmol/L", "1.10", "1.40")]
    for name, key, v, f, u, lo, hi in data:
        if key:
            t.add(key, v)
        if name == "RBC":
            f = "L"
        rows.append([cell(name, bold=True), cell(v, align="end"), cell(f, align="center", bold=True), cell(u),
                     cell(lo, align="end"), cell(hi, align="end")])
    rows.append([cell("", span=6)] + [None] * 5)
    rows.append([cell("* Hb flagged: lipemic sample, result verified by manual PCV.", size=8, span=6)] + [None] * 5)
    rows.append([cell("Printed 15JAN26 10:02", size=8, span=6)] + [None] * 5)
    d.sheet([2.3, 2.2, 0.9, 2.2, 2.2, 2.2], rows)
    return dict(doc=d, truth=t, date="2026-01-15",
                classes=["haematology-analyser", "trailing-mark-name", "iCa-without-Ca", "date-ddMMMyy",
                         "quarter-turn", "glare-stripe"],
                photo=dict(bg="grey", persp=0.04, rot=-2, turn=3, glare=True))


def s13():
    """EMR with dotted Korean dates: birth, sampling, report and print days; blood pressure and urine."""
    t = Truth()
    d = Doc(font="Noto Sans CJK KR", size=9.5, margins=(1.3, 1.5, 1.5, 1.5))
    img = d.image_xml(logo("paw", (230, 120, 30), ""), 1.6, 1.6)
    d.table([2.1, 10.4, 5.5], [[{"image": img},
                                {"runs": [("미래동물의료센터", {"size": 16, "bold": True}), "\n", ("MIRAE VETERINARY MEDICAL CENTER", {"size": 7.5, "font": "Liberation Sans"})]},
                                {"runs": [("출력일 2025. 08. 14.", {"size": 8}), "\n", ("페이지 1 / 1", {"size": 8})], "align": "end"}]], after=0.3)
    lab = {"bg": "#fbeede", "border": HAIR, "bold": True, "size": 8.5}
    val = {"border": HAIR, "size": 8.5}
    d.table([2.4, 3.6, 2.4, 3.6, 2.4, 3.6], [
        [cell("환자명", **lab), cell("또리", **val), cell("종", **lab), cell("Feline", **val), cell("품종", **lab), cell("코숏", **val)],
        [cell("생년월일", **lab), cell("2009. 07. 21.", **val), cell("성별", **lab), cell("M(N)", **val), cell("체중", **lab), cell("3.9 kg", **val)],
        [cell("채혈일", **lab), cell("2025. 08. 11.", **val), cell("결과보고일", **lab), cell("2025. 08. 13.", **val), cell("보호자", **lab), cell("한*민", **val)],
    ], after=0.35)
    hd = dict(bold=True, bg="#e07b1e", color="#ffffff", border=HAIR, size=9, align="center")
    rows = [[cell("구분", **hd), cell("항목", **hd), cell("결과", **hd), cell("단위", **hd), cell("참고범위", **hd)]]
    data = [("신장", "Crea", "crea", "1.6", "mg/dL", "0.8 - 1.8"),
            ("신장", "BUN", "bun", "29", "mg/dL", "16 - 36"),
            ("신장", "SDMA", "sdma", "15", "µg/dL", "0 - 14"),
            ("전해질", "IP", "phos", "3.9", "mg/dL", "3.1 - 7.5"),
            ("전해질", "K", "k", "4.4", "mmol/L", "3.5 - 5.8"),
            ("전해질", "Ca", "ca", "10.0", "mg/dL", "8.8 - 11.9"),
            ("간", "ALT", None, "57", "U/L", "12 - 130"),
            ("간", "ALP", None, "27", "U/L", "14 - 111"),
            ("혈구", "HCT", "hct", "36", "%", "30 - 45"),
            ("요검사", "USG", "usg", "1.022", "", "1.035 - 1.060"),
            ("요검사", "UPC", "upc", "0.18", "", "< 0.2"),
            ("혈압", "SBP (수축기)", "sbp", "165", "mmHg", "< 140")]
    for grp, name, key, v, u, r in data:
        if key:
            t.add(key, v)
        x = dict(border=HAIR, size=9)
        rows.append([cell(grp, align="center", color="#7a4a1a", **x), cell(name, bold=True, **x),
                     cell(v, align="center", **x), cell(u, align="center", **x), cell(r, align="center", **x)])
    d.table([2.2, 4.2, 3.0, 3.0, 4.6], rows)
    d.p("※ SDMA 경계값. 3개월 뒤 재검, 혈압 재측정 권장.", size=8.5, before=0.35)
    return dict(doc=d, truth=t, date="2025-08-11",
                classes=["emr-print", "logo", "patient-table", "several-dates", "birth-date", "date-dotted-korean",
                         "urine-rows", "blood-pressure", "perspective", "warm-light", "shadow-across"],
                photo=dict(bg="wood", persp=0.08, rot=-6, warm=0.8, shadow="top"))


def s14():
    """English in-house chemistry exported to A4 with a day-first dotted date and a limit (">130")."""
    t = Truth()
    d = Doc(font="Liberation Sans", size=9.5, margins=(1.4, 1.6, 1.4, 1.6))
    d.p([("누리동물병원  |  Nuri Animal Clinic", {"size": 13, "bold": True, "font": "Noto Sans CJK KR"})], after=0.2)
    d.p([("Chemistry Panel — Renal / Electrolytes", {"size": 11, "bold": True})], after=0.15)
    d.p("Patient: GOMI    Species: Feline    Age: 17 Y    Date: 09.02.2026    Sample: Li-Heparin", size=9, after=0.3)
    hd = dict(bold=True, bottom=BOLD, top=BOLD)
    rows = [[cell("Test", **hd), cell("Result", align="end", **hd), cell("Unit", **hd), cell("Reference", **hd), cell("Flag", align="center", **hd)]]
    data = [("Cre", "crea", "7.4", "mg/dL", "0.8 – 2.4", "H"),
            ("BUN", "bun", ">130", "mg/dL", "16 – 36", "H"),
            ("PHOS", "phos", "11.2", "mg/dL", "3.1 – 7.5", "H"),
            ("Ca", "ca", "11.6", "mg/dL", "8.2 – 11.8", ""),
            ("K", "k", "6.2", "mmol/L", "3.5 – 5.8", "H"),
            ("Na", None, "147", "mmol/L", "150 – 165", "L"),
            ("Cl", None, "109", "mmol/L", "112 – 129", "L"),
            ("ALB", "alb", "2.6", "g/dL", "2.2 – 4.0", ""),
            ("GLU", None, "201", "mg/dL", "71 – 159", "H"),
            ("CHOL", None, "242", "mg/dL", "65 – 225", "H")]
    for name, key, v, u, r, f in data:
        if key:
            t.add(key, v)
        x = dict(bottom=HAIR)
        rows.append([cell(name, bold=True, **x), cell(v, align="end", **x), cell(u, **x), cell(r, **x), cell(f, align="center", bold=True, **x)])
    d.table([3.0, 2.6, 2.6, 3.6, 1.6], rows)
    d.p("BUN above the measuring range; dilution not performed.", size=8.5, italic=True, before=0.35)
    return dict(doc=d, truth=t, date="2026-02-09",
                classes=["name-Cre", "limit-sign", "dates-dd.mm.yyyy", "stage-4-values", "glossy-pale-counter",
                         "low-edge-contrast", "noise", "top-part-only"],
                photo=dict(bg="pale", persp=0.03, rot=2, noise=0.03, paper_shadow=0.05, cut_before="BUN above"))


SHEETS = [s01, s02, s03, s04, s05, s06, s07, s08, s09, s10, s11, s12, s13, s14]
