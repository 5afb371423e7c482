"""Phone-camera look for a rendered page: a counter under the sheet, perspective, light, a thumb,
noise, glare, cropping and JPEG, all from numpy and PIL with one seeded generator per photo."""
import io
import math

import numpy as np
from PIL import Image, ImageDraw, ImageFilter


def _coeffs(dst, src):
    """PIL PERSPECTIVE coefficients mapping output points dst to input points src."""
    a = []
    b = []
    for (x, y), (u, v) in zip(dst, src):
        a.append([x, y, 1, 0, 0, 0, -u * x, -u * y])
        a.append([0, 0, 0, x, y, 1, -v * x, -v * y])
        b += [u, v]
    return np.linalg.solve(np.array(a, float), np.array(b, float)).tolist()


def _smooth_noise(rng, w, h, scale, scale_x=None):
    small = rng.random((max(2, h // scale), max(2, w // (scale_x or scale)))).astype(np.float32)
    im = Image.fromarray((small * 255).astype(np.uint8)).resize((w, h), Image.BICUBIC)
    return np.asarray(im, np.float32) / 255.0


def counter(rng, w, h, kind):
    """Background surface as float RGB 0..1."""
    if kind == "wood":
        y = np.linspace(0, 1, h)[:, None]
        x = np.linspace(0, 1, w)[None, :]
        fine = _smooth_noise(rng, w, h, 3, 400)
        grain = np.sin((y * 18 + _smooth_noise(rng, w, h, 90, 600) * 2.5 + x * 0.4) * math.pi) * 0.5 + 0.5
        grain = 0.6 * grain + 0.4 * fine
        base = np.stack([0.52 + 0.12 * grain, 0.35 + 0.08 * grain, 0.21 + 0.05 * grain], -1)
    elif kind == "pale":  # glossy white-ish counter, close to the paper's tone
        n = _smooth_noise(rng, w, h, 200)[..., None]
        base = np.ones((h, w, 3), np.float32) * np.array([0.90, 0.90, 0.88]) + (n - 0.5) * 0.04
    elif kind == "dark":
        n = _smooth_noise(rng, w, h, 8)[..., None]
        base = np.ones((h, w, 3), np.float32) * np.array([0.16, 0.17, 0.20]) + (n - 0.5) * 0.05
    elif kind == "steel":
        n = _smooth_noise(rng, w, h, 3)[..., None]
        streak = _smooth_noise(rng, w, h, 40)[..., None]
        base = np.ones((h, w, 3), np.float32) * np.array([0.62, 0.63, 0.64]) + (n - 0.5) * 0.06 + (streak - 0.5) * 0.08
    else:  # grey desk laminate
        n = _smooth_noise(rng, w, h, 5)[..., None]
        base = np.ones((h, w, 3), np.float32) * np.array([0.55, 0.53, 0.50]) + (n - 0.5) * 0.08
    base = base + rng.normal(0, 0.01, (h, w, 1)).astype(np.float32)
    return np.clip(base, 0, 1).astype(np.float32)


def paperize(page, rng, tint=(0.97, 0.965, 0.94), ink=0.14):
    """Page raster (PIL L or RGB) -> float RGB with an off-white paper and grey-black toner."""
    g = np.asarray(page.convert("L"), np.float32) / 255.0
    fib = _smooth_noise(rng, g.shape[1], g.shape[0], 3)
    paper = np.array(tint, np.float32)[None, None, :] * (0.985 + 0.015 * fib[..., None])
    inkc = np.array([ink, ink, ink * 1.1], np.float32)
    rgb = np.asarray(page.convert("RGB"), np.float32) / 255.0
    # coloured parts keep their hue; black becomes toner
    out = rgb * paper + (1 - rgb) * inkc * (1 - g[..., None]) * 0
    out = inkc + (paper - inkc) * rgb
    return np.clip(out, 0, 1)


def place(page_rgb, bg, quad, shadow=0.35):
    """Warp page_rgb (float HxWx3) onto bg with page corners at quad (tl,tr,br,bl)."""
    H, W = bg.shape[:2]
    ph, pw = page_rgb.shape[:2]
    src = [(0, 0), (pw, 0), (pw, ph), (0, ph)]
    c = _coeffs(quad, src)
    pim = Image.fromarray((page_rgb * 255).astype(np.uint8))
    warped = np.asarray(pim.transform((W, H), Image.PERSPECTIVE, c, Image.BICUBIC), np.float32) / 255
    m = Image.new("L", (pw, ph), 255).transform((W, H), Image.PERSPECTIVE, c, Image.BILINEAR)
    mask = np.asarray(m.filter(ImageFilter.GaussianBlur(0.8)), np.float32)[..., None] / 255
    if shadow:
        sh = m.filter(ImageFilter.GaussianBlur(14))
        sh = np.asarray(sh, np.float32)[..., None] / 255
        sh = np.pad(sh, ((8, 0), (6, 0), (0, 0)))[:-8, :-6]
        bg = bg * (1 - shadow * sh)
    return bg * (1 - mask) + warped * mask


def skew_of(quad):
    (x0, y0), (x1, y1), (x2, y2), (x3, y3) = quad
    a = math.degrees(math.atan2(y1 - y0, x1 - x0))
    b = math.degrees(math.atan2(y2 - y3, x2 - x3))
    return round((a + b) / 2, 1)


def light(img, rng, warm=0.0, vignette=0.25, gain=1.0, gradient=None):
    H, W = img.shape[:2]
    y = np.linspace(-1, 1, H)[:, None]
    x = np.linspace(-1, 1, W)[None, :]
    v = 1 - vignette * (x ** 2 + y ** 2) / 2
    if gradient:  # (dx, dy, amount): brighter towards a side
        dx, dy, amt = gradient
        v = v * (1 - amt / 2 + amt / 2 * (x * dx + y * dy))
    tint = np.array([1.0, 1.0 - 0.12 * warm, 1.0 - 0.32 * warm], np.float32)
    return np.clip(img * v[..., None] * tint * gain, 0, 1)


def shadow_band(img, rng, pts, depth=0.45, blur=45):
    """Darken inside the polygon pts (a hand's or phone's shadow), with soft edges."""
    H, W = img.shape[:2]
    m = Image.new("L", (W, H), 0)
    ImageDraw.Draw(m).polygon(pts, fill=255)
    m = np.asarray(m.filter(ImageFilter.GaussianBlur(blur)), np.float32)[..., None] / 255
    cool = np.array([0.92, 0.96, 1.06], np.float32)  # shade is lit by the bluish sky light
    return np.clip(img * (1 - depth * m) * (1 - m * (1 - cool) * 0.5), 0, 1)


def thumb(img, rng, cx, cy, angle_deg, length=420, width=190):
    """A thumb entering from outside the frame, tip at (cx, cy), pointing along angle_deg."""
    H, W = img.shape[:2]
    big = Image.new("L", (W, H), 0)
    shade = Image.new("L", (W, H), 0)
    a = math.radians(angle_deg)
    ux, uy = math.cos(a), math.sin(a)
    px, py = -uy, ux
    # body: a capsule from the tip back out of the frame
    d = ImageDraw.Draw(big)
    pts = []
    for t in np.linspace(-math.pi / 2, math.pi / 2, 30):
        r = width / 2
        pts.append((cx + ux * (r * math.cos(t) * 0.9) + px * r * math.sin(t),
                    cy + uy * (r * math.cos(t) * 0.9) + py * r * math.sin(t)))
    bx, by = cx - ux * length * 2.5, cy - uy * length * 2.5
    pts += [(bx - px * width * 0.62, by - py * width * 0.62), (bx + px * width * 0.62, by + py * width * 0.62)]
    d.polygon(pts, fill=255)
    ds = ImageDraw.Draw(shade)
    ds.polygon([(x + 18, y + 24) for x, y in pts], fill=255)
    body = np.asarray(big.filter(ImageFilter.GaussianBlur(3)), np.float32)[..., None] / 255
    sh = np.asarray(shade.filter(ImageFilter.GaussianBlur(30)), np.float32)[..., None] / 255
    # skin with shading across the thumb
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    across = ((xx - cx) * px + (yy - cy) * py) / (width / 2)
    along = ((xx - cx) * ux + (yy - cy) * uy) / length
    shade_k = np.clip(1 - 0.35 * across ** 2 - 0.1 * np.clip(-along, 0, 3), 0.45, 1.05)[..., None]
    skin = np.array([0.86, 0.63, 0.52], np.float32) * shade_k
    # nail near the tip
    nail = Image.new("L", (W, H), 0)
    nx, ny = cx - ux * width * 0.42, cy - uy * width * 0.42
    nd = ImageDraw.Draw(nail)
    nd.ellipse([nx - width * 0.3, ny - width * 0.3, nx + width * 0.3, ny + width * 0.3], fill=255)
    nm = np.asarray(nail.filter(ImageFilter.GaussianBlur(6)), np.float32)[..., None] / 255 * body
    skin = skin * (1 - nm * 0.5) + np.array([0.93, 0.78, 0.74], np.float32) * nm * 0.5
    img = img * (1 - 0.4 * sh * (1 - body))
    return np.clip(img * (1 - body) + skin * body, 0, 1)


def glare(img, rng, x0, y0, x1, y1, width=70, strength=0.6):
    """A bright stripe along the line (x0,y0)-(x1,y1): reflection of a ceiling light."""
    H, W = img.shape[:2]
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    dx, dy = x1 - x0, y1 - y0
    L = math.hypot(dx, dy)
    dist = np.abs((xx - x0) * dy - (yy - y0) * dx) / L
    g = np.exp(-(dist / width) ** 2)[..., None] * strength
    g = g * (0.85 + 0.15 * _smooth_noise(rng, W, H, 120)[..., None])
    return np.clip(img + (1 - img) * g, 0, 1)


def sensor_noise(img, rng, sigma=0.02, chroma=0.01, blotch=0.0):
    H, W = img.shape[:2]
    n = rng.normal(0, sigma, (H, W, 1)).astype(np.float32)
    c = rng.normal(0, chroma, (H, W, 3)).astype(np.float32)
    out = img + n + c
    if blotch:
        b = np.stack([_smooth_noise(rng, W, H, 6) for _ in range(3)], -1) - 0.5
        out = out + b * blotch
    return np.clip(out, 0, 1)


def low_light(img, rng, level=0.3, sigma=0.06):
    """Dim scene, pushed back up by the camera: heavy grain and colour blotches."""
    dim = img * level
    dim = sensor_noise(dim, rng, sigma=sigma * level * 1.6, chroma=sigma * level, blotch=0.06 * level)
    up = np.clip(dim / (level * 1.5), 0, 1) ** 0.95
    return up


def blur(img, radius):
    im = Image.fromarray((img * 255).astype(np.uint8)).filter(ImageFilter.GaussianBlur(radius))
    return np.asarray(im, np.float32) / 255


def save_jpeg(img, path, turn=0, quality=82, limit=440_000):
    im = Image.fromarray((np.clip(img, 0, 1) * 255).astype(np.uint8))
    im = {0: im, 1: im.transpose(Image.ROTATE_270), 2: im.transpose(Image.ROTATE_180),
          3: im.transpose(Image.ROTATE_90)}[turn]
    q = quality
    while True:
        buf = io.BytesIO()
        im.save(buf, "JPEG", quality=q, optimize=True, subsampling=2)
        if buf.tell() <= limit or q <= 35:
            break
        q -= 5
    with open(path, "wb") as f:
        f.write(buf.getvalue())
    return buf.tell(), q
