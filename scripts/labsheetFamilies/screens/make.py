#!/usr/bin/python3
"""Family "screens": phone screenshots of lab results (messenger chats in dark and light mode, a
hospital app, lab portals, a memo, an SMS) laid out in HTML/CSS and captured by headless Chromium at
phone size (360x780 CSS px at 3x = 1080x2340), plus two photos of a monitor or laptop screen made
from a desktop-size capture by a screen-photo pipeline (pixel grid, moiré, perspective, glow).

Run (from the repository root):   /usr/bin/python3 scripts/labsheetFamilies/screens/make.py
Writes fixtures/labsheets-screens/* and truth.json; same seed, same pictures.

Debian packages: chromium python3-pil python3-numpy fonts-noto-cjk fonts-noto-color-emoji fonts-nanum
fonts-nanum-extra fonts-liberation
"""
import io
import json
import math
import os
import shutil
import subprocess
import sys
import tempfile

sys.dont_write_bytecode = True
import numpy as np  # noqa: E402
from PIL import Image, ImageDraw, ImageFilter  # noqa: E402

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, HERE)
from screens import SCREENS  # noqa: E402

ROOT = os.path.abspath(os.path.join(HERE, "..", "..", ".."))
OUT = os.path.join(ROOT, "fixtures", "labsheets-screens")
SEED = 7301
LIMIT = 440_000


def chromium():
    for c in ("chromium", "chromium-browser", "google-chrome"):
        p = shutil.which(c)
        if p:
            return p
    raise SystemExit("chromium not found on PATH")


def capture(html, w, h, scale, tmp, stem):
    src = os.path.join(tmp, stem + ".html")
    png = os.path.join(tmp, stem + ".png")
    with open(src, "w", encoding="utf-8") as f:
        f.write(html)
    args = [chromium(), "--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking",
            "--disable-component-update", "--disable-sync", f"--user-data-dir={os.path.join(tmp, 'profile')}",
            "--hide-scrollbars", f"--force-device-scale-factor={scale}", f"--window-size={w},{h}",
            f"--screenshot={png}", "file://" + src]
    if hasattr(os, "geteuid") and os.geteuid() == 0:
        args.insert(1, "--no-sandbox")
    subprocess.run(args, check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL, timeout=120)
    return Image.open(png).convert("RGB")


def save(im, path_stem, prefer_png=True, quality=88):
    """PNG as a phone saves a screenshot; JPEG when the PNG is too big or the picture was re-sent."""
    if prefer_png:
        buf = io.BytesIO()
        im.save(buf, "PNG", optimize=True)
        if buf.tell() <= LIMIT:
            with open(path_stem + ".png", "wb") as f:
                f.write(buf.getvalue())
            return os.path.basename(path_stem) + ".png", buf.tell()
    q = quality
    while True:
        buf = io.BytesIO()
        im.save(buf, "JPEG", quality=q, optimize=True)
        if buf.tell() <= LIMIT or q <= 40:
            break
        q -= 6
    with open(path_stem + ".jpg", "wb") as f:
        f.write(buf.getvalue())
    return os.path.basename(path_stem) + ".jpg", buf.tell()


# ------------------------------------------------------------------ photo of a screen
def _persp(dst, src):
    a, b = [], []
    for (x, y), (u, v) in zip(dst, src):
        a += [[x, y, 1, 0, 0, 0, -u * x, -u * y], [0, 0, 0, x, y, 1, -v * x, -v * y]]
        b += [u, v]
    return np.linalg.solve(np.array(a, float), np.array(b, float)).tolist()


def screen_photo(shot, rng, dim=False):
    """A phone photo of a monitor showing `shot`: bezel, subpixel grid, moiré, tilt, glow, noise."""
    W, H = 2000, 1500
    sw, sh = shot.size
    # subpixel stripes at 3x, then the camera's resampling makes the moiré
    big = shot.resize((sw * 3, sh * 3), Image.NEAREST)
    arr = np.asarray(big, np.float32) / 255
    mask = np.zeros((1, sw * 3, 3), np.float32) + 0.25
    for c in range(3):
        mask[0, c::3, c] = 1.0
    arr = arr * (0.78 + 0.22 * mask)
    arr[2::3, :, :] *= 0.9  # dark gaps between pixel rows
    arr = np.clip(arr * 1.08, 0, 1)
    big = Image.fromarray((arr * 255).astype(np.uint8))
    # the lens averages most of the grid away; what is left beats into a faint moiré
    big = big.resize((int(sw * 1.15), int(sh * 1.15)), Image.BILINEAR)
    # bezel
    bz = int(0.025 * big.width)
    framed = Image.new("RGB", (big.width + 2 * bz, big.height + 2 * bz + bz), (22, 23, 26))
    framed.paste(big, (bz, bz))
    fw, fh = framed.size
    k = 0.88 * W / fw
    cx, cy = W / 2 + rng.uniform(-40, 40), H / 2 + rng.uniform(-20, 40)
    w2, h2 = fw * k / 2, fh * k / 2
    tilt = rng.uniform(0.06, 0.1)
    quad = [(cx - w2 * (1 - tilt), cy - h2 * (1 - tilt * 0.4)), (cx + w2, cy - h2 * 1.02),
            (cx + w2 * 1.01, cy + h2 * 1.03), (cx - w2 * (1 - tilt * 0.8), cy + h2 * (1 - tilt * 0.5))]
    ang = math.radians(rng.uniform(-3.5, 3.5))
    quad = [(W / 2 + (x - W / 2) * math.cos(ang) - (y - H / 2) * math.sin(ang),
             H / 2 + (x - W / 2) * math.sin(ang) + (y - H / 2) * math.cos(ang)) for x, y in quad]
    c = _persp(quad, [(0, 0), (fw, 0), (fw, fh), (0, fh)])
    warped = framed.transform((W, H), Image.PERSPECTIVE, c, Image.BILINEAR)
    m = Image.new("L", (fw, fh), 255).transform((W, H), Image.PERSPECTIVE, c, Image.BILINEAR)
    # room behind the screen
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    room = np.stack([0.30 + 0.05 * yy / H, 0.28 + 0.04 * yy / H, 0.26 + 0.02 * yy / H], -1)
    room[int(H * 0.86):] = np.array([0.42, 0.36, 0.30])  # desk edge
    img = np.asarray(warped, np.float32) / 255
    mm = np.asarray(m, np.float32)[..., None] / 255
    img = room * (1 - mm) + img * mm
    # extra moiré ripples and a soft reflection of a window
    ph = rng.uniform(0, 6.28)
    rip = 1 - 0.05 * (0.5 + 0.5 * np.sin(xx * 0.21 + yy * 0.045 + ph)) * (0.5 + 0.5 * np.sin(yy * 0.17 - xx * 0.02))
    img = img * (1 - (1 - rip[..., None]) * mm)
    refl = np.exp(-(((xx - W * 0.7) / (W * 0.25)) ** 2 + ((yy - H * 0.3) / (H * 0.4)) ** 2))[..., None]
    img = img + (1 - img) * refl * 0.16 * mm
    img = np.clip(img * np.array([0.96, 1.0, 1.06]), 0, 1)  # screens photograph blue
    pim = Image.fromarray((img * 255).astype(np.uint8)).filter(ImageFilter.GaussianBlur(1.1))
    img = np.asarray(pim, np.float32) / 255
    if dim:
        img = img * 0.42
        img = img + rng.normal(0, 0.03, (H, W, 1)).astype(np.float32) + rng.normal(0, 0.015, (H, W, 3)).astype(np.float32)
        img = np.clip(img / 0.55, 0, 1)
    else:
        img = np.clip(img + rng.normal(0, 0.015, (H, W, 1)).astype(np.float32), 0, 1)
    a, b = quad[0], quad[1]
    skew = round(math.degrees(math.atan2(b[1] - a[1], b[0] - a[0])), 1)
    return Image.fromarray((img * 255).astype(np.uint8)), skew


def main():
    os.makedirs(OUT, exist_ok=True)
    for f in os.listdir(OUT):
        if f.endswith((".png", ".jpg")):
            os.remove(os.path.join(OUT, f))
    tmp = tempfile.mkdtemp(prefix="labsheets-screens-")
    truth, total = [], 0
    try:
        for i, fn in enumerate(SCREENS):
            s = fn()
            stem = f"screens-{i + 1:02d}"
            rng = np.random.default_rng(SEED + i)
            vw, vh = s.get("viewport", (360, s.get("height", 780)))
            shot = capture(s["html"], vw, vh, s.get("scale", 3), tmp, stem)
            skew = 0
            if s.get("monitor"):
                pic, skew = screen_photo(shot, rng, dim=s.get("dim", False))
                name, size = save(pic, os.path.join(OUT, stem), prefer_png=False, quality=84)
            elif s.get("jpeg"):
                name, size = save(shot, os.path.join(OUT, stem), prefer_png=False, quality=s["jpeg"])
            else:
                name, size = save(shot, os.path.join(OUT, stem))
            total += size
            e = {"file": name, "family": "screens", "classes": s["classes"], "heldOut": False, "turn": 0,
                 "skew": skew, "date": s["date"], "values": s["truth"].values}
            if s["truth"].must:
                e["mustFlag"] = s["truth"].must
            truth.append(e)
            print(f"{name}: {size // 1024} KB {Image.open(os.path.join(OUT, name)).size}")
        with open(os.path.join(OUT, "truth.json"), "w", encoding="utf-8") as f:
            json.dump(truth, f, ensure_ascii=False, indent=1)
            f.write("\n")
        print(f"{len(truth)} pictures, {total / 1e6:.1f} MB")
    finally:
        shutil.rmtree(tmp, ignore_errors=True)


if __name__ == "__main__":
    main()
