"""Tiny anti-aliased rasteriser (signed distance shapes) and PNG writer, standard library only."""
import math
import struct
import zlib


def hex_rgba(value, alpha=1.0):
    value = value.lstrip('#')
    if len(value) == 3:
        value = ''.join(c * 2 for c in value)
    return (int(value[0:2], 16), int(value[2:4], 16), int(value[4:6], 16), alpha)


# ---------------------------------------------------------------- shapes
# A shape is (sdf, bbox): sdf(x, y) -> signed distance in pixels (< 0 inside),
# bbox = (x0, y0, x1, y1) covering every pixel the shape can touch.

def _grow(b, m):
    return (b[0] - m, b[1] - m, b[2] + m, b[3] + m)


def circle(cx, cy, r):
    return (lambda x, y: math.hypot(x - cx, y - cy) - r, _grow((cx - r, cy - r, cx + r, cy + r), 1))


def ellipse(cx, cy, rx, ry):
    k = min(rx, ry)
    return (lambda x, y: (math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
            _grow((cx - rx, cy - ry, cx + rx, cy + ry), 1))


def ring(cx, cy, r, w):
    return (lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - w / 2,
            _grow((cx - r, cy - r, cx + r, cy + r), w / 2 + 1))


def rrect(x0, y0, x1, y1, r=0.0):
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    hx, hy = (x1 - x0) / 2 - r, (y1 - y0) / 2 - r

    def sdf(x, y):
        qx, qy = abs(x - cx) - hx, abs(y - cy) - hy
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r
    return (sdf, _grow((x0, y0, x1, y1), 1))


def _seg_dist(x, y, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    ll = dx * dx + dy * dy
    t = 0.0 if ll == 0 else max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / ll))
    return math.hypot(x - ax - t * dx, y - ay - t * dy)


def polyline(points, w):
    """Round-capped stroke through the points."""
    segs = list(zip(points, points[1:])) or [(points[0], points[0])]

    def sdf(x, y):
        return min(_seg_dist(x, y, a[0], a[1], b[0], b[1]) for a, b in segs) - w / 2
    xs = [p[0] for p in points]
    ys = [p[1] for p in points]
    return (sdf, _grow((min(xs), min(ys), max(xs), max(ys)), w / 2 + 1))


def strokes(lines, w):
    """Several polylines drawn as one shape (no seams where they meet)."""
    segs = []
    for pts in lines:
        segs.extend(zip(pts, pts[1:]) if len(pts) > 1 else [(pts[0], pts[0])])

    def sdf(x, y):
        return min(_seg_dist(x, y, a[0], a[1], b[0], b[1]) for a, b in segs) - w / 2
    xs = [p[0] for pts in lines for p in pts]
    ys = [p[1] for pts in lines for p in pts]
    return (sdf, _grow((min(xs), min(ys), max(xs), max(ys)), w / 2 + 1))


def polygon(points):
    n = len(points)

    def sdf(x, y):
        d = min(_seg_dist(x, y, *points[i], *points[(i + 1) % n]) for i in range(n))
        inside = False
        j = n - 1
        for i in range(n):
            xi, yi = points[i]
            xj, yj = points[j]
            if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                inside = not inside
            j = i
        return -d if inside else d
    xs = [p[0] for p in points]
    ys = [p[1] for p in points]
    return (sdf, _grow((min(xs), min(ys), max(xs), max(ys)), 1))


def arc_points(cx, cy, r, a0, a1, steps=32):
    """Points on an arc, angles in degrees (0 = right, 90 = down)."""
    return [(cx + r * math.cos(math.radians(a0 + (a1 - a0) * i / steps)),
             cy + r * math.sin(math.radians(a0 + (a1 - a0) * i / steps))) for i in range(steps + 1)]


def star_points(cx, cy, ro, ri, n=5):
    pts = []
    for i in range(n * 2):
        a = math.radians(-90 + i * 180 / n)
        r = ro if i % 2 == 0 else ri
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


def union(*shapes):
    return (lambda x, y: min(s[0](x, y) for s in shapes),
            (min(s[1][0] for s in shapes), min(s[1][1] for s in shapes),
             max(s[1][2] for s in shapes), max(s[1][3] for s in shapes)))


def subtract(a, b):
    return (lambda x, y: max(a[0](x, y), -b[0](x, y)), a[1])


def intersect(a, b):
    return (lambda x, y: max(a[0](x, y), b[0](x, y)),
            (max(a[1][0], b[1][0]), max(a[1][1], b[1][1]), min(a[1][2], b[1][2]), min(a[1][3], b[1][3])))


def outline(shape, w):
    return (lambda x, y: abs(shape[0](x, y)) - w / 2, _grow(shape[1], w / 2 + 1))


def half_plane_left(x_edge):
    return (lambda x, y: x - x_edge, (-1e9, -1e9, x_edge + 1, 1e9))


# ---------------------------------------------------------------- stroke font
# Glyphs on a 4 x 6 grid (y down, 6 = baseline), chamfered geometric style.
_S = [(4, 1), (3, 0), (1, 0), (0, 1), (0, 2), (1, 3), (3, 3), (4, 4), (4, 5), (3, 6), (1, 6), (0, 5)]
GLYPHS = {
    'A': [[(0, 6), (2, 0), (4, 6)], [(0.7, 4), (3.3, 4)]],
    'B': [[(0, 3), (0, 0), (2.6, 0), (3.5, 0.8), (3.5, 2.2), (2.6, 3), (0, 3), (0, 6), (2.8, 6), (3.8, 5.1),
           (3.8, 3.9), (2.8, 3)]],
    'C': [[(4, 1), (3, 0), (1, 0), (0, 1), (0, 5), (1, 6), (3, 6), (4, 5)]],
    'D': [[(0, 0), (2.4, 0), (4, 1.6), (4, 4.4), (2.4, 6), (0, 6), (0, 0)]],
    'E': [[(4, 0), (0, 0), (0, 6), (4, 6)], [(0, 3), (3, 3)]],
    'F': [[(4, 0), (0, 0), (0, 6)], [(0, 3), (3, 3)]],
    'G': [[(4, 1), (3, 0), (1, 0), (0, 1), (0, 5), (1, 6), (3, 6), (4, 5), (4, 3.3), (2.2, 3.3)]],
    'H': [[(0, 0), (0, 6)], [(4, 0), (4, 6)], [(0, 3), (4, 3)]],
    'I': [[(0, 0), (0, 6)]],
    'J': [[(4, 0), (4, 5), (3, 6), (1, 6), (0, 5)]],
    'K': [[(0, 0), (0, 6)], [(4, 0), (0, 3.6)], [(1.4, 2.4), (4, 6)]],
    'L': [[(0, 0), (0, 6), (4, 6)]],
    'M': [[(0, 6), (0, 0), (2, 3.6), (4, 0), (4, 6)]],
    'N': [[(0, 6), (0, 0), (4, 6), (4, 0)]],
    'O': [[(1, 0), (3, 0), (4, 1), (4, 5), (3, 6), (1, 6), (0, 5), (0, 1), (1, 0)]],
    'P': [[(0, 6), (0, 0), (3, 0), (4, 1), (4, 2), (3, 3), (0, 3)]],
    'R': [[(0, 6), (0, 0), (3, 0), (4, 1), (4, 2), (3, 3), (0, 3)], [(2, 3), (4, 6)]],
    'S': [_S],
    'T': [[(0, 0), (4, 0)], [(2, 0), (2, 6)]],
    'U': [[(0, 0), (0, 5), (1, 6), (3, 6), (4, 5), (4, 0)]],
    'V': [[(0, 0), (2, 6), (4, 0)]],
    'X': [[(0, 0), (4, 6)], [(4, 0), (0, 6)]],
    'Y': [[(0, 0), (2, 3), (4, 0)], [(2, 3), (2, 6)]],
    'Z': [[(0, 0), (4, 0), (0, 6), (4, 6)]],
    '$': [_S, [(2, -0.9), (2, 6.9)]],
    '+': [[(2, 1.4), (2, 4.6)], [(0.4, 3), (3.6, 3)]],
    'f': [[(3.4, 0), (2.4, 0), (1.4, 1), (1.4, 6)], [(0.2, 2.6), (3, 2.6)]],
    ' ': [],
}


def _glyph_width(ch):
    pts = [p for line in GLYPHS[ch] for p in line]
    return max(p[0] for p in pts) if pts else 2


def text_shape(text, cx, cy, height, weight=0.16, gap=1.5):
    """A centred line of text; height is the cap height in pixels, weight the stroke as a share of it."""
    unit = height / 6
    widths = [_glyph_width(c) for c in text]
    total = (sum(widths) + gap * (len(text) - 1)) * unit
    x = cx - total / 2
    top = cy - height / 2
    lines = []
    for ch, w in zip(text, widths):
        for line in GLYPHS[ch]:
            lines.append([(x + px * unit, top + py * unit) for px, py in line])
        x += (w + gap) * unit
    return strokes(lines, height * weight)


# ---------------------------------------------------------------- canvas

class Canvas:
    def __init__(self, width, height, background=None):
        self.w, self.h = width, height
        self.px = [0.0] * (width * height * 4)
        if background is not None:
            self.rect_fill(background)

    def rect_fill(self, color):
        r, g, b, a = color
        for i in range(self.w * self.h):
            self.px[i * 4:i * 4 + 4] = [r, g, b, a]

    def draw(self, shape, color, opacity=1.0):
        sdf, (bx0, by0, bx1, by1) = shape
        r, g, b, a = color
        a *= opacity
        x0, y0 = max(0, int(math.floor(bx0))), max(0, int(math.floor(by0)))
        x1, y1 = min(self.w, int(math.ceil(bx1)) + 1), min(self.h, int(math.ceil(by1)) + 1)
        px = self.px
        for y in range(y0, y1):
            fy = y + 0.5
            row = y * self.w
            for x in range(x0, x1):
                d = sdf(x + 0.5, fy)
                if d >= 0.5:
                    continue
                cov = 1.0 if d <= -0.5 else 0.5 - d
                sa = a * cov
                i = (row + x) * 4
                da = px[i + 3]
                oa = sa + da * (1 - sa)
                if oa <= 0:
                    continue
                k = da * (1 - sa)
                px[i] = (r * sa + px[i] * k) / oa
                px[i + 1] = (g * sa + px[i + 1] * k) / oa
                px[i + 2] = (b * sa + px[i + 2] * k) / oa
                px[i + 3] = oa

    def save(self, path):
        raw = bytearray()
        prev = None
        stride = self.w * 4
        for y in range(self.h):
            row = bytearray()
            for i in range((y * self.w) * 4, (y + 1) * self.w * 4, 4):
                r, g, b, a = self.px[i:i + 4]
                if a <= 0.002:
                    row += b'\x00\x00\x00\x00'
                else:
                    row += bytes((int(r + 0.5), int(g + 0.5), int(b + 0.5), int(a * 255 + 0.5)))
            raw += _best_filter(row, prev, stride)
            prev = row
        chunks = [
            _chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0)),
            _chunk(b'IDAT', zlib.compress(bytes(raw), 9)),
            _chunk(b'IEND', b''),
        ]
        with open(path, 'wb') as f:
            f.write(b'\x89PNG\r\n\x1a\n' + b''.join(chunks))


def _chunk(kind, data):
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xffffffff)


def _best_filter(row, prev, stride):
    """Pick the PNG row filter (none, sub, up) with the smallest absolute sum."""
    candidates = [b'\x00' + bytes(row)]
    sub = bytearray(row)
    for i in range(len(row) - 1, 3, -1):
        sub[i] = (row[i] - row[i - 4]) & 0xff
    candidates.append(b'\x01' + bytes(sub))
    if prev is not None:
        candidates.append(b'\x02' + bytes((row[i] - prev[i]) & 0xff for i in range(stride)))
    return min(candidates, key=lambda c: sum(v if v < 128 else 256 - v for v in c[1:]))
