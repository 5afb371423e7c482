"""Drawing of printed matter straight into pixels: receipt and strip printers, dot-matrix heads,
laser pages with range bars, and a pen for notes. Everything returns greyscale or RGB PIL images."""
import math

import numpy as np
from PIL import Image, ImageDraw, ImageFont

F = {
    "gulim": "/usr/share/fonts/truetype/baekmuk/gulim.ttf",
    "dotum": "/usr/share/fonts/truetype/baekmuk/dotum.ttf",
    "batang": "/usr/share/fonts/truetype/baekmuk/batang.ttf",
    "undotum": "/usr/share/fonts/truetype/unfonts-core/UnDotum.ttf",
    "undotumb": "/usr/share/fonts/truetype/unfonts-core/UnDotumBold.ttf",
    "unbatang": "/usr/share/fonts/truetype/unfonts-core/UnBatang.ttf",
    "unbatangb": "/usr/share/fonts/truetype/unfonts-core/UnBatangBold.ttf",
    "coding": "/usr/share/fonts/truetype/nanum/NanumGothicCoding.ttf",
    "codingb": "/usr/share/fonts/truetype/nanum/NanumGothicCodingBold.ttf",
    "mono": "/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf",
    "monob": "/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf",
    "nimbusmono": "/usr/share/fonts/opentype/urw-base35/NimbusMonoPS-Regular.otf",
    "nimbusmonob": "/usr/share/fonts/opentype/urw-base35/NimbusMonoPS-Bold.otf",
    "nimbussans": "/usr/share/fonts/opentype/urw-base35/NimbusSans-Regular.otf",
    "nimbussansb": "/usr/share/fonts/opentype/urw-base35/NimbusSans-Bold.otf",
    "pen": "/usr/share/fonts/truetype/nanum/NanumPen.ttf",
    "pilgi": "/usr/share/fonts/truetype/unfonts-core/UnPilgi.ttf",
    "brush": "/usr/share/fonts/truetype/nanum/NanumBrush.ttf",
}
_cache = {}


def font(name, size):
    k = (name, size)
    if k not in _cache:
        _cache[k] = ImageFont.truetype(F[name], size)
    return _cache[k]


class Sheet:
    """A white page in pixels with a cursor; text in monospace columns or at positions."""

    def __init__(self, w, h, bg=255):
        self.im = Image.new("L", (w, h), bg)
        self.d = ImageDraw.Draw(self.im)
        self.w, self.h = w, h
        self.y = 0

    def text(self, x, y, s, f, fill=0, anchor="la"):
        self.d.text((x, y), s, font=f, fill=fill, anchor=anchor)

    def cols(self, y, parts, f, fill=0):
        """parts: list of (x, text, anchor) with anchor 'la' left or 'ra' right."""
        for x, s, a in parts:
            self.d.text((x, y), s, font=f, fill=fill, anchor=a)

    def hline(self, y, x0=None, x1=None, width=2, fill=0, dash=None):
        x0 = 0 if x0 is None else x0
        x1 = self.w if x1 is None else x1
        if dash:
            x = x0
            while x < x1:
                self.d.line([(x, y), (min(x + dash, x1), y)], fill=fill, width=width)
                x += dash * 2
        else:
            self.d.line([(x0, y), (x1, y)], fill=fill, width=width)

    def crop(self, bottom):
        return self.im.crop((0, 0, self.w, bottom))


def thermal(gray, rng, fade=0.25, streaks=4):
    """Thermal paper look: grey-brown print, uneven heat along the head, vertical pale streaks."""
    a = np.asarray(gray, np.float32) / 255
    ink = 1 - a
    h, w = a.shape
    heat = 1 - fade * (0.5 + 0.5 * np.sin(np.linspace(0, rng.uniform(2, 5), w) + rng.uniform(0, 6)))[None, :]
    for _ in range(streaks):  # a dirty head element leaves a pale line down the strip
        x = int(rng.uniform(0.05, 0.95) * w)
        heat[:, max(0, x - 1):x + 2] *= rng.uniform(0.3, 0.6)
    rows = 1 - 0.15 * rng.random((h, 1)) * (rng.random((h, 1)) < 0.08)
    ink = ink * heat * rows
    paper = np.array([0.95, 0.95, 0.93], np.float32)
    tone = np.array([0.22, 0.22, 0.28], np.float32)
    rgb = paper[None, None, :] * (1 - ink[..., None]) + tone[None, None, :] * ink[..., None]
    return Image.fromarray((np.clip(rgb, 0, 1) * 255).astype(np.uint8))


def dot_matrix(lines, rng, cell=(8, 13), dot=4, pitch=None, ribbon=(0.30, 0.26, 0.42), fade=0.45,
               font_name="nimbusmono", font_px=12, margin=(60, 70), width_chars=80, paper=(0.97, 0.96, 0.90),
               holes=True, stripes=True):
    """Render text as a 9/24-pin print: each glyph pixel of a small raster becomes an ink dot; the
    ribbon is worn unevenly (lighter bands, missing dots). lines: list of str (monospace layout)."""
    cw, ch = cell
    cols = width_chars
    small = Image.new("1", (cols * cw, len(lines) * ch + 4), 0)
    d = ImageDraw.Draw(small)
    d.fontmode = "1"
    f = font(font_name, font_px)
    for i, s in enumerate(lines):
        x = 0
        for c in s:
            wide = ord(c) > 0x1100
            d.text((x, i * ch), c, font=f, fill=1)
            x += cw * (2 if wide else 1)
    m = np.asarray(small, np.float32)
    k = dot
    yy, xx = np.mgrid[0:k, 0:k]
    blob = np.clip(1.2 - np.hypot(yy - (k - 1) / 2, xx - (k - 1) / 2) / (k / 2), 0, 1).astype(np.float32)
    drop = (rng.random(m.shape) > 0.07).astype(np.float32)
    big = np.kron(m * drop, blob)
    H, W = big.shape
    # ribbon wear: bands along the lines, a lighter upper half of each printed line, a slow drift
    yline = (np.arange(H) % (ch * k)) / (ch * k)
    band = 1 - fade * (0.5 + 0.5 * np.sin(np.arange(H) / (ch * k) * rng.uniform(0.7, 1.4) + rng.uniform(0, 6)))
    band = band * (1 - 0.25 * (yline < 0.45))
    drift = 1 - 0.3 * fade * (0.5 + 0.5 * np.sin(np.arange(W) / W * math.pi * rng.uniform(1, 3)))
    ink = np.clip(big * band[:, None] * drift[None, :] * rng.uniform(0.85, 1.0, big.shape), 0, 1)
    mx, my = margin
    PH, PW = H + 2 * my, W + 2 * mx
    page = np.ones((PH, PW, 3), np.float32) * np.array(paper, np.float32)
    if stripes:  # green-bar continuous form
        for y0 in range(my, PH, ch * k * 3 * 2):
            page[y0:y0 + ch * k * 3] *= np.array([0.90, 0.97, 0.90], np.float32)
    r = np.array(ribbon, np.float32)
    page[my:my + H, mx:mx + W] = page[my:my + H, mx:mx + W] * (1 - ink[..., None]) + r * ink[..., None]
    im = Image.fromarray((np.clip(page, 0, 1) * 255).astype(np.uint8))
    if holes:
        dd = ImageDraw.Draw(im)
        for y0 in range(30, PH, 50):
            for x0 in (18, PW - 18):
                dd.ellipse([x0 - 9, y0 - 9, x0 + 9, y0 + 9], fill=(60, 60, 60))
        dd.line([(40, 0), (40, PH)], fill=(200, 200, 190), width=1)
        dd.line([(PW - 40, 0), (PW - 40, PH)], fill=(200, 200, 190), width=1)
    return im


def pen(img, xy, text, size=48, color=(20, 50, 150), angle=-3, name="pen", rng=None):
    """Handwritten words on an RGB image (ballpoint ink), slightly rotated and uneven."""
    f = font(name, size)
    bbox = f.getbbox(text)
    w, h = bbox[2] + 20, bbox[3] + 20
    layer = Image.new("L", (w, h), 0)
    ImageDraw.Draw(layer).text((10, 5), text, font=f, fill=255)
    layer = layer.rotate(angle, expand=True, resample=Image.BICUBIC)
    a = np.asarray(layer, np.float32) / 255
    if rng is not None:
        a = a * rng.uniform(0.75, 1.0, a.shape)
    base = np.asarray(img, np.float32)
    x, y = xy
    hh, ww = a.shape
    y1, x1 = min(base.shape[0], y + hh), min(base.shape[1], x + ww)
    a = a[: y1 - y, : x1 - x, None]
    base[y:y1, x:x1] = base[y:y1, x:x1] * (1 - a * 0.9) + np.array(color, np.float32) * a * 0.9
    return Image.fromarray(base.astype(np.uint8))


def pen_stroke(img, pts, color=(20, 50, 150), width=4):
    d = ImageDraw.Draw(img)
    d.line(pts, fill=color, width=width, joint="curve")
    return img


def pen_circle(img, box, color=(200, 30, 40), width=4, rng=None):
    x0, y0, x1, y1 = box
    cx, cy, rx, ry = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2
    pts = []
    for t in np.linspace(0, 2 * math.pi * 1.08, 60):
        j = 1 + (rng.normal(0, 0.02) if rng is not None else 0)
        pts.append((cx + rx * j * math.cos(t - 0.4), cy + ry * j * math.sin(t - 0.4)))
    ImageDraw.Draw(img).line(pts, fill=color, width=width, joint="curve")
    return img
