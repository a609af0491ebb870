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
    stem1 = 222 <= x <= 244 and 150 <= y <= 350
    stem2 = 370 <= x <= 392 and 120 <= y <= 320
    beam = 222 <= x <= 392 and (150 - (x - 222) * 30 / 170) <= y <= (200 - (x - 222) * 30 / 170)
    return head(190, 350) or head(338, 320) or stem1 or stem2 or beam


def pixel(x, y):
    r = math.hypot(x - SIZE / 2, y - SIZE / 2)
    if r > SIZE / 2 - 2:
        return (0, 0, 0, 0)
    if SIZE / 2 - 26 < r < SIZE / 2 - 14 or inside_note(x, y):
        return WHITE + (255,)
    return BLUE + (255,)


rows = b''.join(b'\x00' + bytes(c for x in range(SIZE) for c in pixel(x, y)) for y in range(SIZE))
chunk = lambda kind, data: struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))
png = (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0))
       + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b''))
open(sys.argv[1] if len(sys.argv) > 1 else 'assets/images/logoround.png', 'wb').write(png)
