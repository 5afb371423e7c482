"""A second camera: every output pixel is traced back through lens distortion, a homography and a
paper curl to the print, and sampled bilinearly; then flash, colour cast, blur and grain."""
import io
import math

import numpy as np
from PIL import Image, ImageDraw, ImageFilter


def homography(src, dst):
    a, b = [], []
    for (x, y), (u, v) in zip(src, dst):
        a += [[x, y, 1, 0, 0, 0, -u * x, -u * y], [0, 0, 0, x, y, 1, -v * x, -v * y]]
        b += [u, v]
    h = np.linalg.solve(np.array(a, float), np.array(b, float))
    return np.append(h, 1).reshape(3, 3)


def sample(arr, xs, ys, fill):
    h, w = arr.shape[:2]
    x0 = np.floor(xs).astype(np.int64)
    y0 = np.floor(ys).astype(np.int64)
    fx, fy = (xs - x0)[..., None], (ys - y0)[..., None]
    inside = (xs >= 0) & (ys >= 0) & (xs < w - 1) & (ys < h - 1)
    x0c, y0c = np.clip(x0, 0, w - 2), np.clip(y0, 0, h - 2)
    out = (arr[y0c, x0c] * (1 - fx) * (1 - fy) + arr[y0c, x0c + 1] * fx * (1 - fy) +
           arr[y0c + 1, x0c] * (1 - fx) * fy + arr[y0c + 1, x0c + 1] * fx * fy)
    return out, inside


def surface(rng, W, H, kind):
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    if kind == "marble":
        n = np.sin(xx * 0.004 + yy * 0.011 + 3 * np.sin(yy * 0.003)) * 0.5 + 0.5
        base = np.stack([0.80 + 0.08 * n, 0.79 + 0.08 * n, 0.77 + 0.08 * n], -1)
    elif kind == "cloth":
        n = (np.sin(xx * 0.9) * np.sin(yy * 0.9)) * 0.5 + 0.5
        base = np.stack([0.18 + 0.05 * n, 0.26 + 0.05 * n, 0.38 + 0.06 * n], -1)
    elif kind == "tray":  # the clinic's stainless tray
        n = np.sin(xx * 0.05 + rng.uniform(0, 6)) * 0.5 + 0.5
        base = np.stack([0.58 + 0.1 * n, 0.60 + 0.1 * n, 0.62 + 0.1 * n], -1)
    elif kind == "paper":  # the strip lies on another sheet
        base = np.ones((H, W, 3), np.float32) * np.array([0.88, 0.88, 0.85], np.float32)
    else:  # dark wood
        n = np.sin(yy * 0.02 + 4 * np.sin(xx * 0.0015 + yy * 0.001)) * 0.5 + 0.5
        base = np.stack([0.28 + 0.08 * n, 0.18 + 0.05 * n, 0.12 + 0.03 * n], -1)
    return (base + rng.normal(0, 0.012, (H, W, 1))).astype(np.float32)


def shoot(print_rgb, rng, W=1600, H=2000, fill=0.82, tilt=(0.0, 0.0), rot=0.0, curl=0.0, barrel=0.0,
          bg="wood", offset=(0.0, 0.0), zoom=1.0):
    """Place the print in the frame. tilt=(top narrowing, left narrowing), rot degrees, curl in px
    (paper bowing across its width), barrel lens coefficient. Returns float RGB and the skew."""
    src = np.asarray(print_rgb.convert("RGB"), np.float32) / 255
    ph, pw = src.shape[:2]
    s = min(W * fill / pw, H * fill / ph) * zoom
    w, h = pw * s, ph * s
    cx, cy = W / 2 + offset[0] * W, H / 2 + offset[1] * H
    tx, ly = tilt
    quad = [(cx - w / 2 * (1 - tx), cy - h / 2 * (1 - ly)), (cx + w / 2 * (1 - tx), cy - h / 2),
            (cx + w / 2, cy + h / 2), (cx - w / 2, cy + h / 2 * (1 - ly))]
    r = math.radians(rot)
    quad = [(cx + (x - cx) * math.cos(r) - (y - cy) * math.sin(r), cy + (x - cx) * math.sin(r) + (y - cy) * math.cos(r))
            for x, y in quad]
    Hm = homography(quad, [(0, 0), (pw, 0), (pw, ph), (0, ph)])
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    if barrel:
        nx, ny = (xx - W / 2) / (W / 2), (yy - H / 2) / (W / 2)
        rr = nx * nx + ny * ny
        k = 1 + barrel * rr
        xx, yy = W / 2 + nx * k * W / 2, H / 2 + ny * k * W / 2
    den = Hm[2, 0] * xx + Hm[2, 1] * yy + Hm[2, 2]
    u = (Hm[0, 0] * xx + Hm[0, 1] * yy + Hm[0, 2]) / den
    v = (Hm[1, 0] * xx + Hm[1, 1] * yy + Hm[1, 2]) / den
    shade = np.ones_like(u)
    if curl:  # the print bows: rows bend and the bent part darkens a little
        t = np.clip(u / pw, 0, 1)
        v = v - curl / s * np.sin(t * math.pi)
        shade = 1 - 0.12 * np.abs(np.cos(t * math.pi))
    page, inside = sample(src, u, v, 1.0)
    back = surface(rng, W, H, bg)
    # contact shadow
    m = Image.fromarray((inside * 255).astype(np.uint8)).filter(ImageFilter.GaussianBlur(10))
    ms = np.asarray(m, np.float32)[..., None] / 255
    ms = np.pad(ms, ((10, 0), (7, 0), (0, 0)))[:H, :W]
    back = back * (1 - 0.35 * ms)
    ins = inside[..., None].astype(np.float32)
    img = back * (1 - ins) + page * shade[..., None] * ins
    (x0, y0), (x1, y1) = quad[0], quad[1]
    (x3, y3), (x2, y2) = quad[3], quad[2]
    skew = round((math.degrees(math.atan2(y1 - y0, x1 - x0)) + math.degrees(math.atan2(y2 - y3, x2 - x3))) / 2, 1)
    return img.astype(np.float32), skew, quad


def flash(img, rng, cx=0.5, cy=0.45, power=0.35, falloff=0.55):
    H, W = img.shape[:2]
    yy, xx = np.mgrid[0:H, 0:W].astype(np.float32)
    d = ((xx / W - cx) ** 2 + (yy / H - cy) ** 2) / falloff ** 2
    spot = np.exp(-d * 6)[..., None] * power
    vig = (1 - 0.25 * np.clip(d, 0, 1.2))[..., None]
    return np.clip(img * vig + (1 - img * vig) * spot, 0, 1)


def cast(img, rgb=(0.93, 1.0, 0.9), gain=1.0, gamma=1.0):
    return np.clip((img * np.array(rgb, np.float32) * gain) ** gamma, 0, 1)


def overexpose(img, amount=1.35):
    return np.clip(img * amount + 0.04, 0, 1)


def motion_blur(img, length=9, angle=20):
    k = Image.new("L", (length * 2 + 1, length * 2 + 1), 0)
    a = math.radians(angle)
    ImageDraw.Draw(k).line([(length - length * math.cos(a), length - length * math.sin(a)),
                            (length + length * math.cos(a), length + length * math.sin(a))], fill=255, width=1)
    kk = np.asarray(k, np.float32)
    kk /= kk.sum()
    out = np.zeros_like(img)
    ys, xs = np.nonzero(kk)
    for y, x in zip(ys, xs):
        out += np.roll(np.roll(img, y - length, 0), x - length, 1) * kk[y, x]
    return out


def depth_blur(img, top=2.5, bottom=0.3):
    """Focus on the lower part: the upper rows are softer."""
    H = img.shape[0]
    im = Image.fromarray((img * 255).astype(np.uint8))
    soft = np.asarray(im.filter(ImageFilter.GaussianBlur(top)), np.float32) / 255
    sharp = np.asarray(im.filter(ImageFilter.GaussianBlur(bottom)), np.float32) / 255
    t = np.linspace(1, 0, H)[:, None, None] ** 1.5
    return soft * t + sharp * (1 - t)


def blur(img, r):
    im = Image.fromarray((np.clip(img, 0, 1) * 255).astype(np.uint8)).filter(ImageFilter.GaussianBlur(r))
    return np.asarray(im, np.float32) / 255


def fingers(img, rng, side="left", y=0.5, count=2, size=150):
    """Fingertips holding the strip at one edge of the frame."""
    H, W = img.shape[:2]
    m = Image.new("L", (W, H), 0)
    d = ImageDraw.Draw(m)
    for i in range(count):
        cy = H * y + (i - (count - 1) / 2) * size * 1.1
        if side == "left":
            d.rounded_rectangle([-size * 2, cy - size * 0.45, size * 0.95, cy + size * 0.45], radius=int(size * 0.45), fill=255)
        else:
            d.rounded_rectangle([W - size * 0.95, cy - size * 0.45, W + size * 2, cy + size * 0.45], radius=int(size * 0.45), fill=255)
    mm = np.asarray(m.filter(ImageFilter.GaussianBlur(4)), np.float32)[..., None] / 255
    yy = np.mgrid[0:H, 0:W][0].astype(np.float32)
    ripple = 0.9 + 0.1 * np.sin(yy / size * math.pi * 2)[..., None]
    skin = np.array([0.80, 0.58, 0.47], np.float32) * ripple
    return np.clip(img * (1 - mm) + skin * mm, 0, 1)


def grain(img, rng, sigma=0.02, chroma=0.008):
    H, W = img.shape[:2]
    return np.clip(img + rng.normal(0, sigma, (H, W, 1)) + rng.normal(0, chroma, (H, W, 3)), 0, 1).astype(np.float32)


def finish(img, path, turn=0, quality=85, scale=1.0, limit=440_000):
    im = Image.fromarray((np.clip(img, 0, 1) * 255).astype(np.uint8))
    if scale != 1.0:
        im = im.resize((int(im.width * scale), int(im.height * scale)), Image.BILINEAR)
    im = {0: im, 1: im.transpose(Image.ROTATE_270), 2: im.transpose(Image.ROTATE_180), 3: im.transpose(Image.ROTATE_90)}[turn]
    q = quality
    while True:
        buf = io.BytesIO()
        im.save(buf, "JPEG", quality=q)
        if buf.tell() <= limit or q <= 35:
            break
        q -= 5
    with open(path, "wb") as f:
        f.write(buf.getvalue())
    return buf.tell()
