#!/usr/bin/python3
"""Family "heldout": prints drawn straight into pixels with PIL and numpy (thermal and cartridge
strips, dot-matrix forms with a worn ribbon, analyser pages with range bars, cumulative reports with
several visits side by side, prints with pen notes), photographed by a ray-traced camera of its own
(lens distortion, homography, paper curl, flash, colour casts, motion and depth blur, fingers).
Every entry is held out.

Run (from the repository root):   /usr/bin/python3 scripts/labsheetFamilies/heldout/make.py
Writes fixtures/labsheets-heldout/*.jpg and truth.json; same seed, same photos.

Debian packages: python3-pil python3-numpy fonts-baekmuk fonts-unfonts-core fonts-nanum
fonts-nanum-coding fonts-dejavu-core fonts-urw-base35
"""
import json
import os
import sys

sys.dont_write_bytecode = True
import numpy as np  # noqa: E402

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, HERE)
import camera as C  # noqa: E402
from prints import PRINTS  # noqa: E402

ROOT = os.path.abspath(os.path.join(HERE, "..", "..", ".."))
OUT = os.path.join(ROOT, "fixtures", "labsheets-heldout")
SEED = 4417


def photograph(p, rng):
    cam = p["cam"]
    pr = p["print"]
    portrait = pr.height >= pr.width * 0.9
    W, H = (1500, 2000) if portrait else (2000, 1500)
    img, skew, quad = C.shoot(pr, rng, W=W, H=H, fill=cam.get("fill", 0.85), tilt=cam.get("tilt", (0, 0)),
                              rot=cam.get("rot", 0), curl=cam.get("curl", 0), barrel=cam.get("barrel", 0),
                              bg=cam.get("bg", "wood"))
    if cam.get("fingers"):
        img = C.fingers(img, rng, side=cam["fingers"], y=0.62)
    if cam.get("flash"):
        img = C.flash(img, rng, power=cam["flash"])
    else:
        img = C.flash(img, rng, power=0.0, falloff=0.9)
    if cam.get("over"):
        img = C.overexpose(img, cam["over"])
    if cam.get("cast"):
        img = C.cast(img, cam["cast"], gain=cam.get("gain", 1.0))
    elif cam.get("gain"):
        img = C.cast(img, (1, 1, 1), gain=cam["gain"])
    if cam.get("motion"):
        img = C.motion_blur(img, cam["motion"], 25)
    if cam.get("depth"):
        img = C.depth_blur(img, top=cam["depth"])
    else:
        img = C.blur(img, 0.6)
    if cam.get("gain") and cam["gain"] < 0.8:  # the phone brightens a dim scene and the grain comes with it
        img = C.grain(img, rng, sigma=cam.get("grain", 0.03) * 0.6, chroma=0.01)
        img = np.clip(img / (cam["gain"] * 1.35), 0, 1)
    else:
        img = C.grain(img, rng, sigma=cam.get("grain", 0.015))
    return img, skew


def main():
    os.makedirs(OUT, exist_ok=True)
    truth, total = [], 0
    for i, fn in enumerate(PRINTS):
        rng = np.random.default_rng(SEED + i)
        p = fn(rng)
        img, skew = photograph(p, rng)
        name = f"heldout-{i + 1:02d}.jpg"
        turn = p["cam"].get("turn", 0)
        size = C.finish(img, os.path.join(OUT, name), turn=turn, quality=84, scale=p["cam"].get("scale", 1.0))
        total += size
        e = {"file": name, "family": "heldout", "classes": p["classes"], "heldOut": True, "turn": turn, "skew": skew,
             "date": p["date"], "values": p["truth"].values}
        if p["truth"].must:
            e["mustFlag"] = p["truth"].must
        truth.append(e)
        print(f"{name}: {size // 1024} KB skew {skew}")
    with open(os.path.join(OUT, "truth.json"), "w", encoding="utf-8") as f:
        json.dump(truth, f, ensure_ascii=False, indent=1)
        f.write("\n")
    print(f"{len(truth)} photos, {total / 1e6:.1f} MB")


if __name__ == "__main__":
    main()
