"""What each held-out print shows; its truth is kept while the rows are drawn."""
import unicodedata
from decimal import Decimal, ROUND_HALF_UP

import draw as D

FACTORS = {("crea", "umol/L"): (Decimal(1) / Decimal("88.4"), 2), ("bun", "mmol/L"): (Decimal("2.8"), 1),
           ("bun", "urea mg/dL"): (Decimal("0.467"), 1), ("phos", "mmol/L"): (Decimal("3.097"), 1),
           ("ca", "mmol/L"): (Decimal("4.008"), 1), ("hct", "L/L"): (Decimal(100), 1),
           ("hgb", "g/L"): (Decimal("0.1"), 1), ("alb", "g/L"): (Decimal("0.1"), 1)}


class Truth:
    def __init__(self):
        self.values, self.must = {}, {}

    def put(self, key, shown, unit=None, star=False):
        s = unicodedata.normalize("NFKC", shown).strip()
        n = Decimal(s.lstrip("<>≤≥").replace(",", "."))
        if (key, unit) in FACTORS:
            f, dec = FACTORS[(key, unit)]
            if key == "crea":
                n = (n / Decimal("88.4")).quantize(Decimal("0.01"), ROUND_HALF_UP)
            else:
                n = (n * f).quantize(Decimal(1).scaleb(-dec), ROUND_HALF_UP)
        self.values[key] = int(n) if n == n.to_integral() else float(n)
        flags = []
        if s[:1] in "<>≤≥":
            flags.append("limit")
        if unit == "urea mg/dL":
            flags.append("urea")
        if star:
            flags.append("*")
        if flags:
            self.must[key] = flags
        return shown


def _rgb(im):
    return im.convert("RGB")


# ------------------------------------------------------------------ strips
def strip_lines(lines, width_px, fname, size, lh, top=40, left=18, bold=()):
    f = D.font(fname, size)
    fb = D.font(fname + "b", size) if fname + "b" in D.F else f
    s = D.Sheet(width_px, top * 2 + lh * len(lines))
    for i, ln in enumerate(lines):
        s.text(left, top + i * lh, ln, fb if i in bold else f)
    return s.im


def h01(rng):
    t = Truth()
    rows = [("CRE-PS", "crea", "3.8", "mg/dl", "H"), ("BUN-PS", "bun", "62.4", "mg/dl", "H"),
            ("IP-PS", "phos", "6.9", "mg/dl", "H"), ("Ca-PS", "ca", "10.1", "mg/dl", ""),
            ("TP-PS", None, "7.8", "g/dl", ""), ("ALB-PS", "alb", "2.8", "g/dl", ""),
            ("GLU-PS", None, "147", "mg/dl", ""), ("GPT/ALT-PS", None, "52", "U/l", "")]
    lines = ["  DRY CHEMISTRY ANALYZER", "", " 2026/01/06      14:22", " ID No.        0031", " SPECIES        CAT",
             " -------------------------"]
    for n, k, v, u, f in rows:
        if k:
            t.put(k, v)
        lines.append(f" {n:<11}{v:>5} {u:<6}{f}")
    lines += [" -------------------------", " CRE 0.8-1.8  BUN 17.6-32.8", " IP  2.6-6.0  Ca  8.8-11.9", "", ""]
    im = strip_lines(lines, 600, "coding", 27, 38, bold=(0,))
    return dict(print=D.thermal(im, rng, fade=0.3), truth=t, date="2026-01-06",
                classes=["thermal-strip", "in-house-analyser", "name-suffixes", "name-IP", "date-yyyy/mm/dd", "curl", "flash"],
                cam=dict(bg="wood", fill=0.9, tilt=(0.06, 0), rot=3, curl=30, flash=0.3))


def h02(rng):
    t = Truth()
    rows = [("ALB", "alb", "2.9", "g/dL", "2.2-4.4", ""), ("ALP", None, "18", "U/L", "10-90", ""),
            ("ALT", None, "61", "U/L", "20-100", ""), ("AMY", None, "1120", "U/L", "300-1100", "H"),
            ("TBIL", None, "0.3", "mg/dL", "0.1-0.6", ""), ("BUN", "bun", "45", "mg/dL", "10-30", "H"),
            ("CA", "ca", "10.2", "mg/dL", "8.0-11.8", ""), ("PHOS", "phos", "6.1", "mg/dL", "3.4-8.5", ""),
            ("CRE", "crea", "3.2", "mg/dL", "0.3-2.1", "H"), ("GLU", None, "151", "mg/dL", "70-150", "H"),
            ("NA+", None, "152", "mmol/L", "142-164", ""), ("K+", "k", "4.0", "mmol/L", "3.7-5.8", ""),
            ("TP", None, "7.9", "g/dL", "5.4-8.2", ""), ("GLOB", None, "5.0", "g/dL", "1.5-5.7", "")]
    lines = [" COMPREHENSIVE DIAGNOSTIC", "         PROFILE", "", " 11 DEC 2025         10:47", " SAMPLE TYPE:         CAT",
             " PATIENT ID:         SOMI", " ROTOR LOT NUMBER: 5231AB7", ""]
    for n, k, v, u, r, f in rows:
        if k:
            t.put(k, v)
        lines.append(f" {n:<5}{v:>5} {u:<7}{r:>8} {f}")
    lines += ["", " QC    OK", " HEM 0    LIP 0    ICT 1+", "", ""]
    im = strip_lines(lines, 560, "nimbusmono", 24, 30, bold=(1, 2))
    return dict(print=D.thermal(im, rng, fade=0.2, streaks=2), truth=t, date="2025-12-11",
                classes=["cartridge-strip", "english", "date-dd-MMM-yyyy", "low-edge-contrast", "quarter-turn"],
                cam=dict(bg="paper", fill=0.88, tilt=(0.03, 0.02), rot=-2, curl=14, turn=1, flash=0.15))


def h13(rng):
    t = Truth()
    rows = [("Na", None, "149", "mmol/L"), ("K", "k", "6.4", "mmol/L"), ("Cl", None, "112", "mmol/L"),
            ("iCa", None, "1.02", "mmol/L"), ("TCO2", None, "14", "mmol/L"), ("Glu", None, "168", "mg/dL"),
            ("BUN", "bun", ">140", "mg/dL"), ("Crea", "crea", "9.8", "mg/dL"), ("Hct", "hct", "19", "%PCV"),
            ("Hb*", "hgb", "6.5", "g/dL"), ("AnGap", None, "29", "mmol/L")]
    lines = ["", "  CHEM8+", "", "  Pt:", "  Pt Name: BOMI", ""]
    for n, k, v, u in rows:
        if k:
            t.put(k, v)
        lines.append(f"  {n:<7}{v:>5}  {u}")
    lines += ["", "  *via Hct", "", "  CHEM8+ Cartridge", "  Lot 21-34712", "", "  13:42  26JAN26", "", ""]
    im = strip_lines(lines, 420, "mono", 23, 33, bold=(1,))
    return dict(print=D.thermal(im, rng, fade=0.35, streaks=3), truth=t, date="2026-01-26",
                classes=["cartridge-strip", "iCa-without-Ca", "trailing-mark-name", "limit-sign", "date-ddMMMyy",
                         "stage-4-values", "flash", "dark-background"],
                cam=dict(bg="cloth", fill=0.78, tilt=(0.0, 0.04), rot=6, curl=10, flash=0.4))


def h14(rng):
    t = Truth()
    rows = [("UREA", "bun", "112", "mg/dL", "urea mg/dL", "H"), ("CREA", "crea", "3.0", "mg/dL", None, "H"),
            ("BUN/CREA", None, "17.4", "", None, ""), ("PHOS", "phos", "5.3", "mg/dL", None, ""),
            ("Ca", "ca", "9.6", "mg/dL", None, ""), ("K", "k", "4.3", "mmol/L", None, ""),
            ("ALB", "alb", "3.2", "g/dL", None, ""), ("TBIL", None, "<0.1", "mg/dL", None, ""),
            ("ALT", None, "47", "U/L", None, "")]
    lines = ["    BIOCHEMISTRY REPORT", "", " Time   25.12.22 16:05", " Sample  Serum", " Species Cat     No.018",
             " Name    TORI", " ------------------------------", " Item    Result  Unit    Flag"]
    for n, k, v, u, conv, f in rows:
        if k:
            t.put(k, v, conv)
        lines.append(f" {n:<8}{v:>6}  {u:<8}{f}")
    lines += [" ------------------------------", " Operator: 박", "", ""]
    im = strip_lines(lines, 560, "coding", 25, 35, bold=(0,))
    return dict(print=D.thermal(im, rng, fade=0.25), truth=t, date="2025-12-22",
                classes=["thermal-strip", "urea-mg/dL", "bun-cre-ratio-row", "date-yy.mm.dd", "fluorescent-cast", "low-light", "grain"],
                cam=dict(bg="tray", fill=0.86, tilt=(0.05, 0.0), rot=-4, curl=18, cast=(0.85, 1.0, 0.82), gain=0.55, grain=0.05))


# ------------------------------------------------------------------ dot matrix
def h03(rng):
    t = Truth()
    L = [" NEOVET CLINICAL LABORATORY                              TEL 1600-0000",
         " -----------------------------------------------------------------------",
         " CLINIC : HAENGBOK ANIMAL HOSPITAL            ACCESSION: 25-101477",
         " PATIENT: CHORONG    SPECIES: FELINE    AGE: 14Y   SEX: FS",
         " COLLECTED: 14/10/2025   RECEIVED: 15/10/2025   REPORTED: 16/10/2025",
         " -----------------------------------------------------------------------",
         " TEST                 RESULT     UNITS      REFERENCE        FLAG", ""]
    rows = [("CREATININE", "crea", "2.9", "mg/dL", "0.8 - 1.8", "HI"), ("UREA NITROGEN", "bun", "47", "mg/dL", "16 - 36", "HI"),
            ("BUN/CREA RATIO", None, "16.2", "", "", ""), ("SDMA", "sdma", "26", "ug/dL", "0 - 14", "HI"),
            ("PHOSPHORUS", "phos", "5.6", "mg/dL", "3.1 - 7.5", ""), ("CALCIUM", "ca", "9.9", "mg/dL", "8.2 - 11.8", ""),
            ("POTASSIUM", "k", "3.5", "mmol/L", "3.5 - 5.8", ""), ("SODIUM", None, "151", "mmol/L", "150 - 165", ""),
            ("TOTAL PROTEIN", None, "7.3", "g/dL", "5.7 - 8.9", ""), ("ALBUMIN", "alb", "3.1", "g/dL", "2.2 - 4.0", ""),
            ("ALT", None, "39", "U/L", "12 - 130", ""), ("CHOLESTEROL", None, "201", "mg/dL", "65 - 225", "")]
    for n, k, v, u, r, f in rows:
        if k:
            t.put(k, v)
        L.append(f" {n:<20} {v:>6}     {u:<10} {r:<16} {f}")
    L += ["", " -----------------------------------------------------------------------", " *** END OF REPORT ***"]
    im = D.dot_matrix(L, rng, cell=(10, 17), dot=3, font_name="monob", font_px=15, width_chars=76, fade=0.45,
                      ribbon=(0.28, 0.25, 0.45))
    return dict(print=im, truth=t, date="2025-10-14",
                classes=["dot-matrix", "faded-ribbon", "continuous-form", "english", "bun-cre-ratio-row", "several-dates",
                         "dates-dd/mm/yyyy", "ascii-ug/dL"],
                cam=dict(bg="wood", fill=0.93, tilt=(0.05, 0.02), rot=1.5, flash=0.12))


def h04(rng):
    t = Truth()
    L = [" 누리동물병원  검사결과              출력일: 2025-09-30",
         " 환자명: 까미   종: 고양이   생년월일: 2012-04-05",
         " 채혈일: 2025-09-29       담당: 정",
         " ----------------------------------------------------",
         " 검사명            결과      단위       참고치", ""]
    rows = [("크레아티닌", "crea", "4.4", "mg/dL", "0.8-1.8"), ("요소질소", "bun", "88", "mg/dL", "16-36"),
            ("인", "phos", "8.2", "mg/dL", "3.1-7.5"), ("칼륨", "k", "3.0", "mmol/L", "3.5-5.8"),
            ("칼슘", "ca", "9.2", "mg/dL", "8.2-11.8"), ("적혈구용적", "hct", "24", "%", "30-45"),
            ("혈색소", "hgb", "8.1", "g/dL", "8-15"), ("백혈구", None, "16.8", "K/uL", "5.5-19.5")]
    for n, k, v, u, r in rows:
        if k:
            t.put(k, v)
        pad = 18 - 2 * len(n)
        L.append(f" {n}{' ' * pad}{v:>5}     {u:<10} {r}")
    L += ["", " ----------------------------------------------------"]
    im = D.dot_matrix(L, rng, cell=(10, 22), dot=3, font_name="gulim", font_px=19, width_chars=56, fade=0.4,
                      ribbon=(0.12, 0.12, 0.16), stripes=False)
    return dict(print=im, truth=t, date="2025-09-29",
                classes=["dot-matrix", "faded-ribbon", "korean-names", "several-dates", "birth-date", "half-turn"],
                cam=dict(bg="marble", fill=0.9, tilt=(0.02, 0.04), rot=-2.5, turn=2))


# ------------------------------------------------------------------ laser pages with range bars
def bars_page(title, meta, rows, t, head_font="nimbussansb", body_font="nimbussans", width=1500, legend=True):
    """rows: (name, key, shown, unit, lo, hi, conv) or ('#', section). Draws the range bar per row."""
    lh = 58
    H = 330 + lh * len(rows) + 140
    s = D.Sheet(width, H)
    fb, f, fs = D.font(head_font, 40), D.font(body_font, 27), D.font(body_font, 21)
    s.text(70, 50, title, fb)
    for i, m in enumerate(meta):
        s.text(70, 115 + i * 34, m, fs)
    y = 135 + 34 * len(meta)
    s.hline(y, 60, width - 60, 3)
    hb = D.font(head_font, 24)
    s.cols(y + 14, [(70, "Test", "la"), (520, "Result", "ra"), (545, "Units", "la"), (720, "Reference", "la"),
                    (960, "Low", "la"), (1180, "Normal", "ma"), (1380, "High", "ra")], hb)
    y += 60
    for r in rows:
        if r[0] == "#":
            s.text(70, y + 14, r[1], D.font(head_font, 25))
            y += lh
            continue
        name, key, shown, unit, lo, hi, conv = r
        if key:
            t.put(key, shown, conv)
        v = float(unicodedata.normalize("NFKC", shown).lstrip("<>").replace(",", "."))
        flag = "H" if v > hi else ("L" if v < lo else "")
        s.cols(y + 14, [(70, name, "la"), (520, shown, "ra"), (545, unit, "la"), (720, f"{lo:g} - {hi:g}", "la")],
               f)
        # bar: the normal band is the middle half
        x0, x1 = 960, 1380
        by = y + 28
        s.d.rectangle([x0, by - 7, x1, by + 7], outline=0, width=2)
        s.d.rectangle([x0 + (x1 - x0) * 0.25, by - 7, x0 + (x1 - x0) * 0.75, by + 7], fill=205, outline=0, width=2)
        pos = 0.25 + 0.5 * (v - lo) / (hi - lo) if hi > lo else 0.5
        pos = min(0.98, max(0.02, pos))
        px = x0 + (x1 - x0) * pos
        s.d.polygon([(px, by - 14), (px + 11, by), (px, by + 14), (px - 11, by)], fill=0)
        if flag:
            s.text(x1 + 26, y + 14, flag, D.font(head_font, 27))
        s.hline(y + lh - 2, 60, width - 60, 1, fill=170)
        y += lh
    if legend:
        s.text(70, y + 40, "Reference intervals are for adult cats. Results outside the interval are flagged H or L.", fs)
    return s.crop(y + 100)


def h05(rng):
    t = Truth()
    rows = [("#", "Chemistry"), ("CREA", "crea", "2.6", "mg/dL", 0.8, 2.4, None), ("BUN", "bun", "39", "mg/dL", 16, 36, None),
            ("BUN/CREA", None, "15", "", 4, 33, None), ("SDMA", "sdma", "20", "µg/dL", 0, 14, None),
            ("PHOS", "phos", "4.5", "mg/dL", 3.1, 7.5, None), ("CA", "ca", "10.4", "mg/dL", 7.8, 11.3, None),
            ("TP", None, "8.0", "g/dL", 5.7, 8.9, None), ("ALB", "alb", "3.0", "g/dL", 2.2, 4.0, None),
            ("GLOB", None, "5.0", "g/dL", 2.8, 5.1, None), ("ALT", None, "72", "U/L", 12, 130, None),
            ("ALKP", None, "25", "U/L", 14, 111, None), ("GLU", None, "139", "mg/dL", 71, 159, None),
            ("#", "Electrolytes"), ("Na", None, "155", "mmol/L", 150, 165, None), ("K", "k", "4.1", "mmol/L", 3.5, 5.8, None),
            ("Cl", None, "120", "mmol/L", 112, 129, None),
            ("#", "Urine"), ("UPC", "upc", "<0.1", "", 0, 0.2, None)]
    im = bars_page("Chemistry Results", ["Patient: Nabi   Species: Feline   Owner: Jeon", "Clinic: 온새미로 동물병원",
                                         "Date: 5 February 2026  09:12      Sample: Serum"], rows, t)
    return dict(print=_rgb(im), truth=t, date="2026-02-05",
                classes=["range-bars", "english", "analyser-print", "date-written-month", "limit-sign", "bun-cre-ratio-row",
                         "overexposed", "flash"],
                cam=dict(bg="marble", fill=0.9, tilt=(0.04, 0.0), rot=2, flash=0.45, over=1.25))


def h06(rng):
    t = Truth()
    rows = [("#", "Hematology"), ("RBC", "rbc", "6.21", "M/µL", 6.54, 12.2, None), ("HCT", "hct", "28.4", "%", 30.3, 52.3, None),
            ("HGB", "hgb", "9.2", "g/dL", 9.8, 16.2, None), ("MCV", None, "45.7", "fL", 35.9, 53.1, None),
            ("MCH", None, "14.8", "pg", 11.8, 17.3, None), ("MCHC", None, "32.4", "g/dL", 28.1, 35.8, None),
            ("RDW", None, "22.9", "%", 15.0, 27.0, None), ("RETIC", "retic", "22.1", "K/µL", 3.0, 50.0, None),
            ("WBC", None, "12.66", "K/µL", 2.87, 17.02, None), ("NEU", None, "9.31", "K/µL", 2.3, 10.29, None),
            ("LYM", None, "2.40", "K/µL", 0.92, 6.88, None), ("PLT", None, "198", "K/µL", 151, 600, None)]
    im = bars_page("Hematology Results", ["Patient: Lucky (Cat)    ID: 88120", "Run: 2025/08/27 11:03    Operator: H.K."],
                   rows, t, head_font="nimbussansb", body_font="nimbussans")
    return dict(print=_rgb(im), truth=t, date="2025-08-27",
                classes=["range-bars", "haematology-analyser", "date-yyyy/mm/dd", "fluorescent-cast", "motion-blur"],
                cam=dict(bg="tray", fill=0.9, tilt=(0.02, 0.03), rot=-3, cast=(0.9, 1.0, 0.86), motion=6))


# ------------------------------------------------------------------ several visits side by side
def visits_page(title, info, dates, rows, t, current, font_name="undotum", width=1600):
    """rows: (name, key, [shown per date], unit, ref). current: index of the test day's column."""
    n = len(dates)
    lh = 56
    s = D.Sheet(width, 320 + lh * (len(rows) + 1) + 160)
    fb, f, fs = D.font(font_name + "b", 40), D.font(font_name, 27), D.font(font_name, 22)
    s.text(70, 50, title, fb)
    for i, m in enumerate(info):
        s.text(70, 118 + i * 34, m, fs)
    y = 130 + 34 * len(info)
    cx = [70, 420] + [420 + 190 * (i + 1) for i in range(n)]
    unit_x = cx[-1] + 40
    ref_x = unit_x + 150
    s.hline(y, 60, width - 60, 3)
    s.hline(y + 6, 60, width - 60, 1)
    hb = D.font(font_name + "b", 24)
    s.text(cx[0], y + 20, "검사항목", hb)
    for i, dte in enumerate(dates):
        s.text(cx[1] + 190 * i + 170, y + 20, dte, hb, anchor="ra")
    s.text(unit_x, y + 20, "단위", hb)
    s.text(ref_x, y + 20, "참고치", hb)
    y += lh + 10
    s.hline(y - 4, 60, width - 60, 2)
    for name, key, vals, unit, ref in rows:
        if key:
            t.put(key, vals[current], star=True)
        s.text(cx[0], y + 12, name, f)
        for i, v in enumerate(vals):
            s.text(cx[1] + 190 * i + 170, y + 12, v, f, anchor="ra")
        s.text(unit_x, y + 12, unit, fs)
        s.text(ref_x, y + 12, ref, fs)
        s.hline(y + lh - 2, 60, width - 60, 1, fill=160, dash=6)
        y += lh
    s.hline(y + 4, 60, width - 60, 3)
    return s.crop(y + 120)


def h07(rng):
    t = Truth()
    dates = ["2025-03-11", "2025-07-02", "2025-11-20"]
    rows = [("CREA", "crea", ["1.9", "2.3", "2.7"], "mg/dL", "0.8-1.8"), ("BUN", "bun", ["31", "35", "44"], "mg/dL", "16-36"),
            ("SDMA", "sdma", ["16", "19", "23"], "µg/dL", "0-14"), ("PHOS", "phos", ["4.2", "4.9", "5.5"], "mg/dL", "3.1-7.5"),
            ("K", "k", ["4.5", "4.1", "3.8"], "mmol/L", "3.5-5.8"), ("Ca", "ca", ["10.3", "10.1", "9.9"], "mg/dL", "8.8-11.9"),
            ("ALB", "alb", ["3.4", "3.2", "3.1"], "g/dL", "2.2-4.0"), ("HCT", "hct", ["36", "33", "31"], "%", "30-45"),
            ("GLU", None, ["112", "98", "121"], "mg/dL", "71-159"), ("ALT", None, ["48", "52", "45"], "U/L", "12-130")]
    im = visits_page("누적 검사결과 (Cumulative Report)", ["환자: 두부 / 고양이 / 코리안숏헤어 / 12세 / MN     차트번호 7781",
                                                        "하람동물병원   출력일 2025-11-21"], dates, rows, t, current=2)
    return dict(print=_rgb(im), truth=t, date="2025-11-20",
                classes=["several-visits-side-by-side", "newest-last", "korean-emr", "curl", "perspective"],
                cam=dict(bg="wood", fill=0.9, tilt=(0.1, 0.0), rot=-1.5, curl=35))


def h08(rng):
    t = Truth()
    dates = ["26.02.24", "25.12.02", "25.09.16", "25.06.10"]
    rows = [("CRE", "crea", ["3.4", "3.0", "2.6", "2.5"], "mg/dL", "0.8-1.8"),
            ("BUN", "bun", ["58", "49", "41", "38"], "mg/dL", "16-36"),
            ("IP", "phos", ["6.4", "5.6", "5.1", "4.8"], "mg/dL", "2.6-6.0"),
            ("K", "k", ["3.6", "3.9", "4.2", "4.4"], "mmol/L", "3.5-5.8"),
            ("HCT", "hct", ["27", "29", "31", "33"], "%", "30-45"),
            ("UPC", "upc", ["0.31", "0.24", "0.19", "0.16"], "", "<0.2"),
            ("SBP", "sbp", ["168", "155", "150", "146"], "mmHg", "<140")]
    im = visits_page("검사 추이 보고서", ["환자명 별이 (고양이, 페르시안, 15세)   보호자 이*정", "기간 25.06.10 ~ 26.02.24   새봄동물병원"],
                     dates, rows, t, current=0, font_name="unbatang")
    return dict(print=_rgb(im), truth=t, date="2026-02-24",
                classes=["several-visits-side-by-side", "newest-first", "date-yy.mm.dd", "name-CRE", "name-IP",
                         "blood-pressure", "quarter-turn", "low-resolution"],
                cam=dict(bg="cloth", fill=0.9, tilt=(0.03, 0.02), rot=2, turn=3, scale=0.62))


# ------------------------------------------------------------------ laser pages with pen notes
def table_page(title, info, rows, t, font_name="unbatang", width=1500, unit_sq=False):
    lh = 62
    s = D.Sheet(width, 300 + lh * len(rows) + 240)
    fb, f, fs = D.font(font_name + "b", 42), D.font(font_name, 29), D.font(font_name, 23)
    s.text(width // 2, 50, title, fb, anchor="ma")
    for i, m in enumerate(info):
        s.text(80, 130 + i * 36, m, fs)
    y = 150 + 36 * len(info)
    cols = [80, 640, 700, 960]
    s.d.rectangle([70, y, width - 70, y + lh], outline=0, width=3)
    for x, h in zip(cols, ["검사항목", "결과", "단위", "참고범위"]):
        s.text(x + (0 if x != 640 else -0), y + 14, h, D.font(font_name + "b", 27), anchor="ra" if x == 640 else "la")
    y += lh
    pos = {}
    for name, key, shown, unit, ref, conv in rows:
        if key:
            t.put(key, shown, conv)
        s.text(cols[0], y + 14, name, f)
        s.text(cols[1], y + 14, shown, f, anchor="ra")
        s.text(cols[2], y + 14, unit, f)
        s.text(cols[3], y + 14, ref, f)
        s.hline(y + lh, 70, width - 70, 1)
        pos[name] = y
        y += lh
    s.d.rectangle([70, 150 + 36 * len(info), width - 70, y], outline=0, width=3)
    return s.crop(y + 200), pos


def h09(rng):
    t = Truth()
    rows = [("크레아티닌 (CREA)", "crea", "2.5", "mg/dL", "0.8 - 1.8", None), ("혈액요소질소 (BUN)", "bun", "40", "mg/dL", "16 - 36", None),
            ("SDMA", "sdma", "19", "µg/dL", "0 - 14", None), ("인 (PHOS)", "phos", "5.9", "mg/dL", "3.1 - 7.5", None),
            ("칼륨 (K)", "k", "3.4", "mmol/L", "3.5 - 5.8", None), ("칼슘 (Ca)", "ca", "10.0", "mg/dL", "8.8 - 11.9", None),
            ("알부민 (ALB)", "alb", "3.3", "g/dL", "2.2 - 4.0", None), ("ALT", None, "66", "U/L", "12 - 130", None),
            ("요비중 (USG)", "usg", "1.017", "", "1.035 - 1.060", None)]
    im, pos = table_page("혈액검사 결과", ["환자명: 레오    고양이 / 샴 / 13세 / 수컷(중성화)", "검사일: 2025년 12월 9일    바다동물병원"], rows, t)
    im = im.convert("RGB")
    y = pos["크레아티닌 (CREA)"]
    im = D.pen_circle(im, (585, y + 4, 660, y + 56), rng=rng)
    im = D.pen(im, (1230, y - 4), "지난번 2.1", size=52, rng=rng)
    im = D.pen(im, (1240, pos["인 (PHOS)"] - 2), "인 조절식!", size=50, angle=4, rng=rng)
    im = D.pen(im, (1225, pos["칼륨 (K)"] - 6), "K 보충 3.5→?", size=50, angle=-5, rng=rng)
    im = D.pen(im, (900, 40), "2달 후 재검", size=56, angle=-8, color=(30, 30, 35), name="pilgi", rng=rng)
    return dict(print=im, truth=t, date="2025-12-09",
                classes=["handwritten-notes", "pen-circle", "numbers-in-handwriting", "korean-names", "date-korean-words",
                         "depth-blur", "cloth-background"],
                cam=dict(bg="cloth", fill=0.9, tilt=(0.05, 0.0), rot=1, depth=2.2))


def h10(rng):
    t = Truth()
    rows = [("CREA", "crea", "2.0", "mg/dL"), ("BUN", "bun", "34", "mg/dL"), ("PHOS", "phos", "4.3", "mg/dL"),
            ("CA", "ca", "10.5", "mg/dL"), ("K", "k", "4.6", "mmol/L"), ("TP", None, "7.1", "g/dL"), ("GLU", None, "109", "mg/dL")]
    lines = ["", "   CHEMISTRY  PANEL", "", " DATE  2026-02-10  10:05", " MODE  CAT", " SAMPLE  SERUM", " ------------------------"]
    for n, k, v, u in rows:
        if k:
            t.put(k, v)
        lines.append(f" {n:<7}{v:>6}  {u}")
    lines += [" ------------------------", "", "", "", "", ""]
    im = strip_lines(lines, 520, "mono", 25, 36, bold=(1,))
    im = D.thermal(im, rng, fade=0.2)
    lh = 36
    im = D.pen(im, (40, 5), "나나 ♡", size=58, angle=-4, rng=rng)
    im = D.pen(im, (370, 40 + 7 * lh - 6), "전 2.4", size=48, angle=-6, color=(180, 30, 40), rng=rng)
    im = D.pen(im, (360, 40 + 8 * lh), "↓좋아짐", size=46, angle=-3, color=(180, 30, 40), rng=rng)
    im = D.pen(im, (70, 40 + 16 * lh), "2주 후 재검 / 수액 유지", size=48, angle=2, rng=rng)
    return dict(print=im, truth=t, date="2026-02-10",
                classes=["thermal-strip", "handwritten-notes", "numbers-in-handwriting", "fingers-holding", "date-yyyy-mm-dd"],
                cam=dict(bg="marble", fill=0.86, tilt=(0.0, 0.05), rot=-5, curl=22, fingers="left"))


# ------------------------------------------------------------------ full-width digits / European SI
def h11(rng):
    t = Truth()
    rows = [("크레아티닌", "crea", "１．９", "㎎/㎗", "０．８～１．８", None), ("혈중요소질소", "bun", "３１", "㎎/㎗", "１６～３６", None),
            ("인", "phos", "４．４", "㎎/㎗", "２．６～６．０", None), ("칼슘", "ca", "１０．６", "㎎/㎗", "８．８～１１．９", None),
            ("칼륨", "k", "４．７", "mmol/ℓ", "３．５～５．８", None), ("SDMA", "sdma", "１７", "㎍/㎗", "０～１４", None),
            ("알부민", "alb", "３．５", "g/㎗", "２．２～４．０", None), ("수축기 혈압", "sbp", "１４２", "㎜Hg", "～１３９", None)]
    im, _ = table_page("검사 결과 통보서", ["동물명: 하루 (고양이, 8세)", "검사일자: 2026년 2월 3일   통보일자: 2026년 2월 4일",
                                       "온빛동물병원"], rows, t, font_name="unbatang")
    return dict(print=_rgb(im), truth=t, date="2026-02-03",
                classes=["full-width-digits", "square-unit-symbols", "date-korean-words", "several-dates", "blood-pressure",
                         "barrel-distortion", "grain"],
                cam=dict(bg="wood", fill=0.84, tilt=(0.02, 0.02), rot=3.5, barrel=0.06, grain=0.035))


def h12(rng):
    t = Truth()
    s = D.Sheet(1500, 1500)
    fb, f, fs = D.font("nimbussansb", 38), D.font("nimbussans", 27), D.font("nimbussans", 22)
    s.text(70, 50, "Veterinär-Labor Nord  ·  Befund / Report", fb)
    meta = ["Animal: Mimi   Species: cat   Breed: EKH   Date of birth: 12.11.2012",
            "Date of sampling: 06.02.2026   Date of receipt: 07.02.2026   Printed: 09.02.2026",
            "Submitting practice: 한결동물병원 (Seoul)"]
    for i, m in enumerate(meta):
        s.text(70, 115 + i * 34, m, fs)
    y = 240
    s.hline(y, 60, 1440, 2)
    s.cols(y + 12, [(70, "Parameter", "la"), (720, "Result", "ra"), (760, "Unit", "la"), (1000, "Reference", "la")], D.font("nimbussansb", 25))
    y += 58
    rows = [("Creatinine", "crea", "203", "µmol/l", "< 168", "umol/L"), ("Urea", "bun", "19,6", "mmol/l", "5,0 – 11,3", "mmol/L"),
            ("SDMA", "sdma", "16", "µg/dl", "< 15", None), ("Phosphate", "phos", "1,45", "mmol/l", "0,8 – 1,9", "mmol/L"),
            ("Calcium", "ca", "2,38", "mmol/l", "2,3 – 3,0", "mmol/L"), ("Potassium", "k", "4,6", "mmol/l", "3,0 – 4,8", None),
            ("Albumin", "alb", "30", "g/l", "26 – 56", "g/L"), ("Haematocrit", "hct", "0,31", "l/l", "0,30 – 0,44", "L/L"),
            ("Haemoglobin", "hgb", "102", "g/l", "90 – 150", "g/L"), ("Glucose", None, "6,8", "mmol/l", "3,9 – 8,3", None),
            ("ALT", None, "51", "U/l", "< 70", None)]
    for n, k, v, u, r, conv in rows:
        if k:
            t.put(k, v, conv)
        s.cols(y + 12, [(70, n, "la"), (720, v, "ra"), (760, u, "la"), (1000, r, "la")], f)
        y += 54
    s.hline(y + 6, 60, 1440, 2)
    s.text(70, y + 40, "Results outside the reference range are printed bold in the electronic report.", fs)
    return dict(print=_rgb(s.crop(y + 110)), truth=t, date="2026-02-06",
                classes=["decimal-comma", "dates-dd.mm.yyyy", "several-dates", "birth-date", "si-units", "creatinine-umol/L",
                         "bun-mmol/L", "hct-L/L", "quarter-turn", "steel-tray"],
                cam=dict(bg="tray", fill=0.9, tilt=(0.04, 0.0), rot=-2, turn=1))


PRINTS = [h01, h02, h03, h04, h05, h06, h07, h08, h09, h10, h11, h12, h13, h14]
