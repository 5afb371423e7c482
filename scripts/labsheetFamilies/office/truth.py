"""Expected values, kept while a sheet is drawn: every tracked row registers what it prints."""
import unicodedata
from decimal import Decimal, ROUND_HALF_UP

# (key, printed unit) -> (operation, factor, decimals); anything else is taken unchanged
CONVERT = {
    ("crea", "umol/L"): ("div", "88.4", 2),
    ("sdma", "nmol/L"): ("div", "49.44", 1),
    ("bun", "mmol/L"): ("mul", "2.8", 1),
    ("bun", "urea mg/dL"): ("mul", "0.467", 1),
    ("phos", "mmol/L"): ("mul", "3.097", 1),
    ("ca", "mmol/L"): ("mul", "4.008", 1),
    ("hct", "L/L"): ("mul", "100", 1),
    ("hgb", "g/L"): ("div", "10", 1),
    ("alb", "g/L"): ("div", "10", 1),
    ("retic", "/uL"): ("div", "1000", 1),
}


def number_of(printed):
    s = unicodedata.normalize("NFKC", printed).strip()
    s = s.lstrip("<>≤≥ ").replace(",", ".")
    return Decimal(s)


class Truth:
    def __init__(self):
        self.values = {}
        self.must = {}

    def add(self, key, printed, unit=None):
        """Register a tracked row; `unit` names a non-app unit from CONVERT. Returns printed."""
        d = number_of(printed)
        rule = CONVERT.get((key, unit))
        if rule:
            op, f, dec = rule
            v = d / Decimal(f) if op == "div" else d * Decimal(f)
            v = v.quantize(Decimal(1).scaleb(-dec), rounding=ROUND_HALF_UP)
        else:
            v = d
        self.values[key] = float(v) if v != v.to_integral() else int(v)
        p = unicodedata.normalize("NFKC", printed).strip()
        if p[:1] in "<>≤≥":
            self.flag(key, "limit")
        if unit == "urea mg/dL":
            self.flag(key, "urea")
        return printed

    def flag(self, key, f):
        self.must.setdefault(key, [])
        if f not in self.must[key]:
            self.must[key].append(f)
