"""Draws assets/images/logoround.png: a round blue badge with a white music note."""
import math, struct, zlib, sys

SIZE = 512
BLUE = (35, 134, 240)
WHITE = (255, 255, 255)


def inside_note(x, y):
    # Two note heads joined by a beam, drawn as simple shapes.
    def head(cx, cy):
        dx, dy = (x - cx) / 62, (y - cy) / 44
        rx = dx * math.cos(0.35) + dy * math.sin(0.35)
        ry = -dx * math.sin(0.35) + dy * math.cos(0.35)
        return rx * rx + ry * ry <= 1
    # Written with & and | so that it takes numpy arrays too (scripts/assets/make-app-icons.py).
    stem1 = (222 <= x) & (x <= 244) & (150 <= y) & (y <= 350)
    stem2 = (370 <= x) & (x <= 392) & (120 <= y) & (y <= 320)
    slope = (x - 222) * 30 / 170
    beam = (222 <= x) & (x <= 392) & (150 - slope <= y) & (y <= 200 - slope)
    return head(190, 350) | head(338, 320) | stem1 | stem2 | beam


def pixel(x, y):
    r = math.hypot(x - SIZE / 2, y - SIZE / 2)
    if r > SIZE / 2 - 2:
        return (0, 0, 0, 0)
    if SIZE / 2 - 26 < r < SIZE / 2 - 14 or inside_note(x, y):
        return WHITE + (255,)
    return BLUE + (255,)


def write_png(path, width, height, rgba_rows):
    """Writes 8-bit RGBA rows (bytes, one per row) as a PNG."""
    rows = b''.join(b'\x00' + row for row in rgba_rows)
    chunk = lambda kind, data: struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))
    png = (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
           + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b''))
    open(path, 'wb').write(png)


if __name__ == '__main__':
    rows = [bytes(c for x in range(SIZE) for c in pixel(x, y)) for y in range(SIZE)]
    write_png(sys.argv[1] if len(sys.argv) > 1 else 'assets/images/logoround.png', SIZE, SIZE, rows)
