"""Draws the phone apps' icons, splash and notification icon from the logo's shapes in
draw-logo.py, into assets/images/app/: `python3 scripts/assets/make-app-icons.py` (needs numpy:
Debian's python3-numpy). Each pixel is the mean of 4x4 samples, so edges stay smooth at any size."""
import importlib.util
from pathlib import Path

import numpy as np

HERE = Path(__file__).parent
spec = importlib.util.spec_from_file_location('draw_logo', HERE / 'draw-logo.py')
logo = importlib.util.module_from_spec(spec)
spec.loader.exec_module(logo)

OUT = Path('assets/images/app')
CENTRE = logo.SIZE / 2
SAMPLES = 4


def ring(x, y):
    r = np.hypot(x - CENTRE, y - CENTRE)
    return (CENTRE - 26 < r) & (r < CENTRE - 14)


def coverage(side, zoom, shape):
    """How much of each pixel `shape` covers, with the logo's centre in the middle, `zoom` times
    the logo's own size."""
    covered = np.zeros((side, side))
    for sy in range(SAMPLES):
        for sx in range(SAMPLES):
            px = (np.arange(side) + (sx + 0.5) / SAMPLES) / side
            py = (np.arange(side) + (sy + 0.5) / SAMPLES) / side
            x, y = np.meshgrid((px - 0.5) * logo.SIZE / zoom + CENTRE, (py - 0.5) * logo.SIZE / zoom + CENTRE)
            covered += shape(x, y)
    return covered / SAMPLES ** 2


def write(name, side, zoom, shape, background=None):
    """White `shape` on `background` (opaque), or on transparency."""
    alpha = coverage(side, zoom, shape)
    rgba = np.zeros((side, side, 4))
    if background is None:
        rgba[..., :3] = 255
        rgba[..., 3] = alpha * 255
    else:
        for channel in range(3):
            rgba[..., channel] = background[channel] + (255 - background[channel]) * alpha
        rgba[..., 3] = 255
    pixels = np.rint(rgba).astype(np.uint8)
    logo.write_png(str(OUT / name), side, side, [row.tobytes() for row in pixels])


def note_extent():
    """The note's farthest point from the logo's centre, in logo units."""
    y, x = np.mgrid[0:logo.SIZE, 0:logo.SIZE] + 0.5
    inside = logo.inside_note(x, y)
    return np.hypot(x[inside] - CENTRE, y[inside] - CENTRE).max()


OUT.mkdir(parents=True, exist_ok=True)
reach = note_extent() / logo.SIZE
# iOS masks the square itself: the note on the badge's blue, edge to edge, and no transparency.
write('icon.png', 1024, 1.1, logo.inside_note, background=logo.BLUE)
# Android's launchers mask the adaptive foreground to any shape inside the middle 66 of its
# 108 units; the note stays within that circle. The monochrome icon is the same white note.
write('adaptive-foreground.png', 1024, 0.9 * (33 / 108) / reach, logo.inside_note)
# Android 12's splash shows its icon inside a circle two thirds as wide as the image.
write('splash.png', 1024, 0.95 * (1 / 3) / (0.5 - 14 / logo.SIZE), lambda x, y: ring(x, y) | logo.inside_note(x, y))
# Notification icons are white on transparency, 24 units with a margin of 2.
for density, scale in {'mdpi': 1, 'hdpi': 1.5, 'xhdpi': 2, 'xxhdpi': 3, 'xxxhdpi': 4}.items():
    write(f'notification-{density}.png', round(24 * scale), (10 / 24) / reach, logo.inside_note)
