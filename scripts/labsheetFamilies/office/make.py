#!/usr/bin/python3
"""Family "office": lab sheets written as LibreOffice Writer/Calc documents, printed to PDF,
rasterised, and photographed by a numpy/PIL camera pipeline.

Run (from the repository root):   /usr/bin/python3 scripts/labsheetFamilies/office/make.py
Writes fixtures/labsheets-office/*.jpg and truth.json; same seed, same photos.

Debian packages: libreoffice-writer-nogui libreoffice-calc-nogui poppler-utils python3-pil
python3-numpy fonts-noto-cjk fonts-nanum fonts-liberation fonts-liberation2 fonts-dejavu-core
"""
import json
import math
import os
import re
import shutil
import subprocess
import sys
import tempfile

sys.dont_write_bytecode = True
import numpy as np  # noqa: E402
from PIL import Image  # noqa: E402

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, HERE)
import photo as P  # noqa: E402
from sheets import SHEETS  # noqa: E402

ROOT = os.path.abspath(os.path.join(HERE, "..", "..", ".."))
OUT = os.path.join(ROOT, "fixtures", "labsheets-office")
SEED = 20260302
DPI = 200


def render(docs, tmp):
    """docs: list of (stem, Doc). Converts all in one soffice run; returns {stem: pdf path}."""
    paths = []
    for stem, d in docs:
        ext = "fods" if d.kind == "spreadsheet" else "fodt"
        p = os.path.join(tmp, f"{stem}.{ext}")
        with open(p, "w", encoding="utf-8") as f:
            f.write(d.xml())
        paths.append(p)
    profile = "file://" + os.path.join(tmp, "lo-profile")
    subprocess.run(["soffice", f"-env:UserInstallation={profile}", "--headless", "--convert-to", "pdf",
                    "--outdir", tmp] + paths, check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL)
    return {stem: os.path.join(tmp, f"{stem}.pdf") for stem, _ in docs}


def raster(pdf, tmp, stem):
    subprocess.run(["pdftoppm", "-r", str(DPI), "-f", "1", "-l", "1", "-png", pdf, os.path.join(tmp, stem)], check=True)
    cand = [f for f in os.listdir(tmp) if f.startswith(stem + "-") and f.endswith(".png")]
    return Image.open(os.path.join(tmp, sorted(cand)[0])).convert("RGB")


def marker_y(pdf, marker):
    """Top of the first occurrence of the words `marker` on page 1, in page points."""
    out = subprocess.run(["pdftotext", "-f", "1", "-l", "1", "-bbox", pdf, "-"], capture_output=True, text=True).stdout
    words = re.findall(r'<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="[\d.]+">([^<]*)</word>', out)
    want = marker.split()
    for i in range(len(words)):
        if all(i + j < len(words) and words[i + j][2].startswith(w) for j, w in enumerate(want)):
            return float(words[i][1])
    raise SystemExit(f"marker {marker!r} not found in {pdf}")


def trim(page, keep_below_px, side_px, cut_px=None):
    """Cut the paper down to the printed part with a margin (a short print, or a half sheet)."""
    g = np.asarray(page.convert("L"))
    if cut_px is not None:
        g = g[:cut_px]
    ink = g < 200
    rows = np.where(ink.sum(1) > 0)[0]
    cols = np.where(ink.sum(0) > 0)[0]
    top = max(0, int(rows[0] - side_px))
    bottom = g.shape[0] if cut_px is not None else min(g.shape[0], int(rows[-1] + keep_below_px))
    left = max(0, int(cols[0] - side_px))
    right = min(g.shape[1], int(cols[-1] + side_px))
    return page.crop((left, top, right, bottom))


def shoot(page, cfg, rng, cut_px=None):
    W, H = 1500, 2000
    cm = DPI / 2.54
    page = trim(page, int(cfg.get("below_cm", 2.2) * cm), int(cfg.get("side_cm", 1.3) * cm), cut_px)
    paper = P.paperize(page, rng, tint=cfg.get("tint", (0.975, 0.968, 0.945)))
    ph, pw = paper.shape[:2]
    if cut_px is not None:  # close up: the sheet runs out of the frame at the bottom
        s = W * 0.93 / pw
        w, h = pw * s, ph * s
        H = min(H, int(h + 90 - 40))
        x0, y0 = (W - w) / 2, 90
    else:
        s = min(W * 0.86 / pw, H * 0.9 / ph)
        w, h = pw * s, ph * s
        x0, y0 = (W - w) / 2, (H - h) / 2
    rect = [(x0, y0), (x0 + w, y0), (x0 + w, y0 + h), (x0, y0 + h)]
    # tilt: the top edge is farther from the camera
    k = cfg.get("persp", 0.0)
    rect[0] = (rect[0][0] + k * w / 2, rect[0][1] + k * h * 0.15)
    rect[1] = (rect[1][0] - k * w / 2 * (0.7 + 0.6 * rng.random()), rect[1][1] + k * h * 0.1 * rng.random())
    jit = [(rng.normal(0, 6), rng.normal(0, 6)) for _ in range(4)]
    rect = [(x + a, y + b) for (x, y), (a, b) in zip(rect, jit)]
    r = math.radians(cfg.get("rot", 0.0))
    cx, cy = W / 2, H / 2
    quad = [(cx + (x - cx) * math.cos(r) - (y - cy) * math.sin(r), cy + (x - cx) * math.sin(r) + (y - cy) * math.cos(r))
            for x, y in rect]
    bg = P.counter(rng, W, H, cfg.get("bg", "grey"))
    img = P.place(paper, bg, quad, shadow=cfg.get("paper_shadow", 0.35))
    img = P.light(img, rng, warm=cfg.get("warm", 0.0), vignette=0.22, gradient=(rng.uniform(-1, 1), -1, 0.25))
    sh = cfg.get("shadow")
    if sh == "diag":
        img = P.shadow_band(img, rng, [(-100, H * 0.35), (W + 100, H * 0.18), (W + 100, H * 0.62), (-100, H * 0.85)], depth=0.42)
    elif sh == "side":
        img = P.shadow_band(img, rng, [(-100, -100), (W * 0.38, -100), (W * 0.25, H + 100), (-100, H + 100)], depth=0.5)
    elif sh == "top":
        img = P.shadow_band(img, rng, [(-100, -100), (W + 100, -100), (W + 100, H * 0.22), (W * 0.4, H * 0.3), (-100, H * 0.2)], depth=0.45, blur=60)
    if cfg.get("thumb") == "bl":
        (x, y) = quad[3]
        img = P.thumb(img, rng, x + 0.06 * w, y - 0.05 * h, -60)
    elif cfg.get("thumb") == "tr":
        (x, y) = quad[1]
        img = P.thumb(img, rng, x - 0.07 * w, y + 0.03 * h, 130)
    if cfg.get("glare"):
        img = P.glare(img, rng, W * 0.15, -50, W * 0.75, H + 50, width=85, strength=0.62)
    img = P.blur(img, cfg.get("blur", 0.7))
    if cfg.get("lowlight"):
        img = P.low_light(img, rng, level=cfg["lowlight"])
    img = P.sensor_noise(img, rng, sigma=cfg.get("noise", 0.012), chroma=cfg.get("noise", 0.012) * 0.5)
    if cfg.get("scale"):
        im = Image.fromarray((img * 255).astype(np.uint8))
        im = im.resize((int(W * cfg["scale"]), int(H * cfg["scale"])), Image.LANCZOS)
        img = np.asarray(im, np.float32) / 255
    return img, P.skew_of(quad)


def main():
    os.makedirs(OUT, exist_ok=True)
    sheets = [(f"office-{i + 1:02d}", fn()) for i, fn in enumerate(SHEETS)]
    tmp = tempfile.mkdtemp(prefix="labsheets-office-")
    try:
        pdfs = render([(stem, s["doc"]) for stem, s in sheets], tmp)
        truth = []
        total = 0
        for i, (stem, s) in enumerate(sheets):
            rng = np.random.default_rng(SEED + i)
            page = raster(pdfs[stem], tmp, stem)
            cfg = s["photo"]
            cut = None
            if cfg.get("cut_before"):
                y_pt = marker_y(pdfs[stem], cfg["cut_before"])
                cut = int(y_pt / 72 * DPI) - 12
            img, skew = shoot(page, cfg, rng, cut)
            name = f"{stem}.jpg"
            size, q = P.save_jpeg(img, os.path.join(OUT, name), turn=cfg.get("turn", 0), quality=cfg.get("jpeg", 80))
            total += size
            e = {"file": name, "family": "office", "classes": s["classes"], "heldOut": False,
                 "turn": cfg.get("turn", 0), "skew": skew, "date": s["date"], "values": s["truth"].values}
            if s["truth"].must:
                e["mustFlag"] = s["truth"].must
            truth.append(e)
            print(f"{name}: {size // 1024} KB q{q} skew {skew}")
        with open(os.path.join(OUT, "truth.json"), "w", encoding="utf-8") as f:
            json.dump(truth, f, ensure_ascii=False, indent=1)
            f.write("\n")
        print(f"{len(truth)} photos, {total / 1e6:.1f} MB")
    finally:
        shutil.rmtree(tmp, ignore_errors=True)


if __name__ == "__main__":
    main()
