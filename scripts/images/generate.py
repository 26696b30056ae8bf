#!/usr/bin/env python3
"""Draws the pictures shipped with the app into App/Images/.

Run from the repository root: python3 scripts/images/generate.py
Standard library only; every picture is a few brand-coloured shapes.
"""
import math
import os
import shutil
import sys

sys.dont_write_bytecode = True
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from raster import (  # noqa: E402
    Canvas, arc_points, circle, ellipse, half_plane_left, hex_rgba, intersect, outline, polygon,
    polyline, ring, rrect, star_points, strokes, subtract, text_shape, union,
)

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'App', 'Images')

ORANGE = hex_rgba('#ef7d00')
ORANGE_LIGHT = hex_rgba('#f9a040')
DARK = hex_rgba('#343a40')
BODY = hex_rgba('#212529')
BLUEGREY = hex_rgba('#687a95')
GREEN = hex_rgba('#0F897C')
SUCCESS = hex_rgba('#28a745')
WHITE = hex_rgba('#ffffff')
LIGHT = hex_rgba('#f8f9fa')
PAPER = hex_rgba('#fafafa')
GREY = hex_rgba('#cccccc')
MID_GREY = hex_rgba('#9aa3ad')
DANGER = hex_rgba('#dc3545')
YELLOW = hex_rgba('#ffc107')


def save(canvas, *parts):
    path = os.path.join(ROOT, *parts)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    canvas.save(path)
    print(f'{os.path.relpath(path, os.path.join(ROOT, "..", ".."))} {os.path.getsize(path)} B')


# ---------------------------------------------------------------- brand mark

def z_mark(c, cx, cy, size, fg, bg=None):
    """The brand mark: a bold Z in a rounded square (square omitted when bg is None)."""
    h = size / 2
    if bg is not None:
        c.draw(rrect(cx - h, cy - h, cx + h, cy + h, size * 0.22), bg)
    s = size * 0.27
    w = size * 0.13
    c.draw(polyline([(cx - s, cy - s), (cx + s, cy - s), (cx - s, cy + s), (cx + s, cy + s)], w), fg)
    # a small route dot at the top right of the Z
    c.draw(circle(cx + s + w * 0.2, cy - s - w * 1.3, w * 0.55), fg)


def wordmark(c, cx, cy, height, color):
    c.draw(text_shape('ZANDORELL', cx, cy, height, weight=0.17, gap=1.6), color)


def logo(clear=False):
    c = Canvas(400, 400)
    if clear:
        z_mark(c, 200, 160, 200, ORANGE, WHITE)
        wordmark(c, 200, 325, 40, WHITE)
    else:
        z_mark(c, 200, 160, 200, WHITE, ORANGE)
        wordmark(c, 200, 325, 40, DARK)
    return c


def header():
    c = Canvas(480, 180)
    z_mark(c, 90, 90, 130, WHITE, ORANGE)
    wordmark(c, 310, 90, 40, DARK)
    return c


def app_icon(size):
    c = Canvas(size, size, ORANGE)
    z_mark(c, size / 2, size / 2, size * 0.8, WHITE)
    return c


def splash_icon():
    c = Canvas(512, 512)
    z_mark(c, 256, 256, 400, WHITE, ORANGE)
    return c


def splash_full():
    c = Canvas(720, 1280, ORANGE)
    c.draw(circle(640, 120, 260), ORANGE_LIGHT, 0.35)
    c.draw(circle(80, 1200, 300), ORANGE_LIGHT, 0.35)
    z_mark(c, 360, 560, 300, ORANGE, WHITE)
    wordmark(c, 360, 800, 48, WHITE)
    return c


def launch():
    c = Canvas(512, 512, ORANGE)
    z_mark(c, 256, 230, 260, ORANGE, WHITE)
    wordmark(c, 256, 430, 34, WHITE)
    return c


# ---------------------------------------------------------------- people

def person(c, cx, cy, size, color, clip=None):
    head = circle(cx, cy - size * 0.14, size * 0.17)
    body = ellipse(cx, cy + size * 0.42, size * 0.32, size * 0.3)
    if clip is not None:
        body = intersect(body, clip)
    c.draw(head, color)
    c.draw(body, color)


def avatar(bg, fg=WHITE, size=200):
    c = Canvas(size, size)
    disc = circle(size / 2, size / 2, size / 2 - 1)
    c.draw(disc, bg)
    person(c, size / 2, size / 2, size, fg, clip=disc)
    return c


def steering_wheel(c, cx, cy, r, color):
    c.draw(ring(cx, cy, r, r * 0.2), color)
    c.draw(circle(cx, cy, r * 0.22), color)
    w = r * 0.18
    c.draw(polyline([(cx - r, cy - r * 0.05), (cx + r, cy - r * 0.05)], w), color)
    c.draw(polyline([(cx, cy), (cx, cy + r)], w), color)


def logo_passenger():
    c = Canvas(300, 300)
    disc = circle(150, 150, 148)
    c.draw(disc, ORANGE)
    person(c, 150, 150, 300, WHITE, clip=disc)
    return c


def logo_provider(size=300, bg=DARK):
    c = Canvas(size, size)
    c.draw(circle(size / 2, size / 2, size / 2 - 1), bg)
    steering_wheel(c, size / 2, size / 2, size * 0.3, WHITE)
    return c


# ---------------------------------------------------------------- map

def pin(size, color=ORANGE, hole=WHITE):
    c = Canvas(size, size)
    r = size * 0.3
    cx, cy = size / 2, size * 0.36
    tip = (cx, size * 0.96)
    body = union(circle(cx, cy, r), polygon([(cx - r * 0.86, cy + r * 0.5), tip, (cx + r * 0.86, cy + r * 0.5)]))
    c.draw(body, color)
    c.draw(circle(cx, cy, r * 0.42), hole)
    return c


def map_pin(color, mark):
    """A place pin, 64 by 80, whose tip is the middle of the bottom edge (the point it marks)."""
    w, h = 64, 80
    c = Canvas(w, h)
    r = 25
    cx, cy = w / 2, 27
    tip_y = h - 1
    # the sides leave the circle where they are tangent to it
    d = tip_y - cy
    cos_a = r / d
    sin_a = math.sqrt(1 - cos_a * cos_a)
    left, right = (cx - r * sin_a, cy + r * cos_a), (cx + r * sin_a, cy + r * cos_a)
    body = union(circle(cx, cy, r), polygon([left, (cx, tip_y), right]))
    c.draw(outline(body, 2.5), hex_rgba('#000000', 0.25))
    c.draw(body, color)
    if mark == 'dot':
        c.draw(circle(cx, cy, 10), WHITE)
    else:
        c.draw(rrect(cx - 9, cy - 9, cx + 9, cy + 9, 2.5), WHITE)
    return c


def shield():
    """The emergency message button's shield, 44 by 54, with an exclamation mark."""
    c = Canvas(44, 54)
    body = polygon([(22, 2), (41, 9), (41, 26), (36, 39), (22, 52), (8, 39), (3, 26), (3, 9)])
    c.draw(body, DANGER)
    c.draw(rrect(19.5, 12, 24.5, 32, 2.5), WHITE)
    c.draw(circle(22, 39, 3), WHITE)
    return c


def car(body_color, w=48, h=96, roof=None):
    c = Canvas(w, h)
    m = w * 0.1
    wheel = hex_rgba('#222222')
    for wy in (h * 0.22, h * 0.72):
        c.draw(rrect(m * 0.4, wy, m * 2.2, wy + h * 0.14, 2), wheel)
        c.draw(rrect(w - m * 2.2, wy, w - m * 0.4, wy + h * 0.14, 2), wheel)
    c.draw(rrect(m, h * 0.04, w - m, h * 0.96, w * 0.3), body_color)
    c.draw(outline(rrect(m, h * 0.04, w - m, h * 0.96, w * 0.3), 1.2), hex_rgba('#000000', 0.35))
    glass = hex_rgba('#2b3440')
    c.draw(polygon([(m * 2, h * 0.34), (w - m * 2, h * 0.34), (w - m * 2.6, h * 0.24), (m * 2.6, h * 0.24)]), glass)
    c.draw(polygon([(m * 2.2, h * 0.74), (w - m * 2.2, h * 0.74), (w - m * 2.8, h * 0.82), (m * 2.8, h * 0.82)]), glass)
    c.draw(rrect(m * 2.2, h * 0.37, w - m * 2.2, h * 0.71, 3), roof or body_color)
    c.draw(circle(m * 2.4, h * 0.07, w * 0.06), YELLOW)
    c.draw(circle(w - m * 2.4, h * 0.07, w * 0.06), YELLOW)
    return c


def recentralize():
    c = Canvas(64, 64)
    c.draw(circle(32, 33, 29), hex_rgba('#000000', 0.12))
    c.draw(circle(32, 32, 28), WHITE)
    c.draw(ring(32, 32, 12, 3.5), DARK)
    c.draw(circle(32, 32, 4.5), ORANGE)
    c.draw(strokes([[(32, 9), (32, 18)], [(32, 46), (32, 55)], [(9, 32), (18, 32)], [(46, 32), (55, 32)]], 3.5),
           DARK)
    return c


def trace_route():
    c = Canvas(24, 72)
    c.draw(ring(12, 9, 6, 3), GREEN)
    for y in (24, 33, 42):
        c.draw(circle(12, y, 1.8), MID_GREY)
    c.draw(rrect(6, 55, 18, 67, 2), ORANGE)
    return c


# ---------------------------------------------------------------- cards and payment

def card_brand(bg, draw_fn, border=None):
    c = Canvas(120, 78)
    c.draw(rrect(1, 1, 119, 77, 9), bg)
    if border:
        c.draw(outline(rrect(1.5, 1.5, 118.5, 76.5, 9), 2), border)
    draw_fn(c)
    return c


def brand_amex(c):
    c.draw(text_shape('AMEX', 60, 39, 22, weight=0.2), WHITE)


def brand_visa(c):
    c.draw(text_shape('VISA', 60, 37, 24, weight=0.2), WHITE)
    c.draw(rrect(24, 58, 96, 62, 2), YELLOW)


def brand_mastercard(c):
    c.draw(circle(48, 39, 22), hex_rgba('#eb001b'))
    c.draw(circle(72, 39, 22), hex_rgba('#f79e1b'))
    c.draw(intersect(circle(48, 39, 22), circle(72, 39, 22)), hex_rgba('#ff5f00'))


def brand_diners(c):
    c.draw(ring(50, 39, 20, 5), hex_rgba('#0079be'))
    c.draw(ring(70, 39, 20, 5), hex_rgba('#0079be'))


def brand_discover(c):
    c.draw(text_shape('DISCOVER', 60, 34, 13, weight=0.2), BODY)
    c.draw(rrect(1, 56, 119, 77, 9), ORANGE)
    c.draw(rrect(1, 56, 119, 66, 0), ORANGE)


def brand_jcb(c):
    for i, color in enumerate(('#0b4ea2', '#d71920', '#00923f')):
        x = 22 + i * 26
        c.draw(rrect(x, 14, x + 24, 64, 6), hex_rgba(color))
    for i, ch in enumerate('JCB'):
        c.draw(text_shape(ch, 34 + i * 26, 39, 18, weight=0.2), WHITE)


def brand_elo(c):
    c.draw(text_shape('ELO', 60, 39, 24, weight=0.2), WHITE)
    for i, color in enumerate(('#ffcb05', '#00a4e0', '#ef4123')):
        c.draw(circle(30 + i * 30, 64, 4), hex_rgba(color))


def icon_canvas():
    return Canvas(96, 96)


def icon_money():
    c = icon_canvas()
    c.draw(rrect(6, 24, 90, 72, 6), SUCCESS)
    c.draw(outline(rrect(12, 30, 84, 66, 3), 2), WHITE, 0.6)
    c.draw(circle(48, 48, 14), WHITE)
    c.draw(text_shape('$', 48, 48, 16, weight=0.2), SUCCESS)
    return c


def vorla_card():
    c = icon_canvas()
    c.draw(rrect(6, 20, 90, 76, 7), ORANGE)
    c.draw(rrect(16, 32, 32, 44, 2), YELLOW)
    c.draw(text_shape('V', 68, 58, 18, weight=0.22), WHITE)
    return c


def machine():
    c = icon_canvas()
    c.draw(rrect(24, 8, 72, 90, 8), DARK)
    c.draw(rrect(30, 16, 66, 38, 3), hex_rgba('#9be3c8'))
    for row in range(3):
        for col in range(3):
            c.draw(rrect(31 + col * 12, 46 + row * 12, 41 + col * 12, 53 + row * 12, 2), WHITE)
    c.draw(rrect(32, 2, 64, 8, 2), GREY)
    return c


def bitcoin():
    c = icon_canvas()
    c.draw(circle(48, 48, 42), hex_rgba('#f7931a'))
    c.draw(text_shape('B', 49, 48, 38, weight=0.15), WHITE)
    c.draw(strokes([[(45, 23), (45, 73)], [(53, 23), (53, 73)]], 3), WHITE)
    return c


def balance():
    c = icon_canvas()
    c.draw(rrect(8, 22, 88, 80, 9), BLUEGREY)
    c.draw(rrect(8, 16, 76, 34, 7), hex_rgba('#53627a'))
    c.draw(rrect(58, 42, 92, 62, 6), hex_rgba('#53627a'))
    c.draw(circle(68, 52, 4.5), ORANGE)
    return c


def icon_pix():
    c = icon_canvas()
    teal = hex_rgba('#32bcad')
    outer = polygon([(48, 6), (90, 48), (48, 90), (6, 48)])
    inner = polygon([(48, 28), (68, 48), (48, 68), (28, 48)])
    c.draw(subtract(outer, inner), teal)
    c.draw(polygon([(48, 38), (58, 48), (48, 58), (38, 48)]), teal)
    return c


def monetization():
    c = icon_canvas()
    page = polygon([(18, 6), (62, 6), (80, 24), (80, 90), (18, 90)])
    c.draw(page, WHITE)
    c.draw(outline(page, 3), BLUEGREY)
    c.draw(polygon([(62, 6), (62, 24), (80, 24)]), GREY)
    for i, w in enumerate((3, 2, 4, 2, 3, 2, 4, 3, 2)):
        x = 26 + i * 5.5
        c.draw(rrect(x, 52, x + w, 78, 0.5), DARK)
    c.draw(rrect(26, 32, 54, 36, 2), MID_GREY)
    return c


# ---------------------------------------------------------------- stars and actions

def star(kind):
    c = Canvas(64, 64)
    shape = polygon(star_points(32, 34, 29, 12))
    if kind == 'all':
        c.draw(shape, YELLOW)
    elif kind == 'half':
        c.draw(intersect(shape, half_plane_left(32)), YELLOW)
        c.draw(outline(shape, 3), YELLOW)
    else:
        c.draw(outline(shape, 3), GREY)
    return c


def small():
    return Canvas(64, 64)


def icon_remove():
    c = small()
    c.draw(circle(32, 32, 30), DANGER)
    c.draw(strokes([[(21, 21), (43, 43)], [(43, 21), (21, 43)]], 6), WHITE)
    return c


def icon_refresh():
    c = small()
    c.draw(polyline(arc_points(32, 32, 20, -60, 240), 6), BLUEGREY)
    c.draw(polygon([(38, 6), (54, 16), (38, 26)]), BLUEGREY)
    return c


def icon_dollar():
    c = small()
    c.draw(circle(32, 32, 29), SUCCESS)
    c.draw(outline(circle(32, 32, 24), 2), WHITE, 0.6)
    c.draw(text_shape('$', 32, 32, 26, weight=0.2), WHITE)
    return c


def warning():
    """A warning sign: an exclamation mark in a rounded amber triangle."""
    c = Canvas(96, 96)
    c.draw(outline(polygon([(48, 12), (86, 80), (10, 80)]), 10), hex_rgba('#e8a200'))
    c.draw(polygon([(48, 12), (86, 80), (10, 80)]), hex_rgba('#e8a200'))
    c.draw(rrect(43, 34, 53, 62, 4), WHITE)
    c.draw(circle(48, 71, 5.5), WHITE)
    return c


def icon_camera():
    c = small()
    c.draw(rrect(22, 12, 42, 22, 3), DARK)
    c.draw(rrect(4, 18, 60, 54, 7), DARK)
    c.draw(circle(32, 36, 13), WHITE)
    c.draw(circle(32, 36, 8), BLUEGREY)
    c.draw(circle(51, 25, 2.5), YELLOW)
    return c


def icon_galeria():
    c = small()
    c.draw(rrect(4, 8, 60, 56, 6), DARK)
    c.draw(rrect(9, 13, 55, 51, 3), LIGHT)
    c.draw(circle(44, 23, 5), YELLOW)
    c.draw(polygon([(9, 51), (25, 28), (38, 51)]), GREEN)
    c.draw(polygon([(28, 51), (42, 35), (55, 51)]), SUCCESS)
    return c


def icon_facebook():
    c = small()
    c.draw(circle(32, 32, 30), hex_rgba('#3b5998'))
    c.draw(text_shape('f', 33, 36, 36, weight=0.17), WHITE)
    return c


def icon_google(plus=False):
    c = small()
    if plus:
        c.draw(circle(32, 32, 30), hex_rgba('#db4437'))
        c.draw(text_shape('G+', 32, 32, 22, weight=0.18, gap=1.0), WHITE)
    else:
        c.draw(circle(32, 32, 30), WHITE)
        c.draw(outline(circle(32, 32, 29), 2), GREY)
        c.draw(text_shape('G', 32, 32, 28, weight=0.2), hex_rgba('#4285f4'))
    return c


def back_button():
    c = small()
    c.draw(strokes([[(48, 32), (16, 32)], [(30, 17), (15, 32), (30, 47)]], 6), DARK)
    return c


def ready():
    c = Canvas(200, 200)
    c.draw(circle(100, 100, 96), SUCCESS)
    c.draw(polyline([(55, 102), (86, 133), (146, 70)], 18), WHITE)
    return c


def flame(color, size=200):
    c = Canvas(size, size)
    s = size / 200
    body = union(circle(100 * s, 128 * s, 56 * s),
                 polygon([(47 * s, 110 * s), (100 * s, 8 * s), (153 * s, 110 * s)]))
    c.draw(body, color)
    return c


def ignite(clear=False):
    c = flame(WHITE if clear else ORANGE)
    c.draw(union(circle(100, 146, 28), polygon([(74, 138), (100, 82), (126, 138)])),
           ORANGE if clear else YELLOW, 0.0 if clear else 1.0)
    return c


def box(checked):
    c = Canvas(48, 48)
    if checked:
        c.draw(rrect(4, 4, 44, 44, 7), ORANGE)
        c.draw(polyline([(13, 24), (21, 32), (35, 16)], 5), WHITE)
    else:
        c.draw(outline(rrect(5, 5, 43, 43, 7), 3.5), MID_GREY)
    return c


def calendar(size=48, color=BLUEGREY):
    c = Canvas(size, size)
    s = size / 48
    c.draw(rrect(5 * s, 9 * s, 43 * s, 44 * s, 4 * s), color)
    c.draw(rrect(9 * s, 18 * s, 39 * s, 40 * s, 1.5 * s), WHITE)
    c.draw(rrect(13 * s, 4 * s, 17 * s, 13 * s, 2 * s), color)
    c.draw(rrect(31 * s, 4 * s, 35 * s, 13 * s, 2 * s), color)
    c.draw(rrect(26 * s, 27 * s, 34 * s, 35 * s, 1 * s), color)
    return c


def successful_schedule():
    c = Canvas(300, 300)
    c.draw(circle(150, 150, 146), hex_rgba('#fdebd6'))
    c.draw(rrect(70, 80, 230, 230, 16), ORANGE)
    c.draw(rrect(84, 116, 216, 216, 6), WHITE)
    c.draw(rrect(100, 60, 114, 100, 7), DARK)
    c.draw(rrect(186, 60, 200, 100, 7), DARK)
    c.draw(circle(210, 210, 44), SUCCESS)
    c.draw(polyline([(190, 211), (204, 225), (230, 196)], 10), WHITE)
    return c


def blank_state():
    c = Canvas(300, 300)
    c.draw(circle(150, 150, 140), hex_rgba('#eef0f3'))
    page = rrect(92, 62, 208, 238, 12)
    c.draw(page, WHITE)
    c.draw(outline(page, 4), GREY)
    for i, w in enumerate((80, 64, 80, 50)):
        c.draw(rrect(110, 96 + i * 30, 110 + w, 106 + i * 30, 5), GREY)
    c.draw(ring(196, 200, 30, 10), BLUEGREY)
    c.draw(polyline([(218, 222), (246, 250)], 14), BLUEGREY)
    return c


def background():
    c = Canvas(360, 640, PAPER)
    c.draw(circle(330, 40, 140), ORANGE, 0.08)
    c.draw(circle(20, 610, 160), ORANGE, 0.06)
    return c


def bg_launch():
    c = Canvas(360, 640, ORANGE)
    c.draw(circle(320, 60, 150), ORANGE_LIGHT, 0.4)
    c.draw(circle(40, 600, 170), ORANGE_LIGHT, 0.4)
    return c


def tile_bg():
    c = Canvas(64, 64, hex_rgba('#f2f3f5'))
    for x, y in ((16, 16), (48, 48)):
        c.draw(circle(x, y, 3), GREY)
    return c


def button_background():
    c = Canvas(300, 60)
    c.draw(rrect(0, 0, 300, 60, 8), ORANGE)
    return c


def panic():
    """The panic library's button picture, 44 by 54: a red alarm light on its base."""
    c = Canvas(44, 54)
    dome = union(rrect(10, 18, 34, 44, 3), circle(22, 20, 12))
    c.draw(dome, DANGER)
    c.draw(rrect(15, 20, 19, 38, 2), WHITE, 0.55)
    c.draw(rrect(5, 44, 39, 51, 2.5), DARK)
    c.draw(strokes([[(22, 1), (22, 5)], [(6, 7), (9, 10)], [(38, 7), (35, 10)], [(1, 21), (5, 21)], [(39, 21), (43, 21)]], 2.5),
           DANGER)
    return c


def icon_bank_profile():
    """A bank building: a pediment, four columns and a base."""
    c = icon_canvas()
    c.draw(polygon([(48, 8), (88, 30), (8, 30)]), BLUEGREY)
    c.draw(circle(48, 22, 4), WHITE)
    c.draw(rrect(12, 32, 84, 37, 1), BLUEGREY)
    for x in (18, 36, 54, 72):
        c.draw(rrect(x, 40, x + 7, 72, 1), BLUEGREY)
    c.draw(rrect(12, 75, 84, 80, 1), BLUEGREY)
    c.draw(rrect(6, 82, 90, 88, 1.5), BLUEGREY)
    return c


def icon_pix_bc():
    """Pix through the bank: a white diamond on a teal coin with a small bank roof above its centre."""
    c = icon_canvas()
    teal = hex_rgba('#32bcad')
    c.draw(circle(48, 48, 44), teal)
    c.draw(subtract(polygon([(48, 16), (80, 48), (48, 80), (16, 48)]), polygon([(48, 30), (66, 48), (48, 66), (30, 48)])), WHITE)
    c.draw(polygon([(48, 38), (58, 46), (38, 46)]), WHITE)
    c.draw(rrect(40, 48, 56, 57, 1.5), WHITE)
    return c


def trash_simple():
    """A plain trash can: lid, handle and a body with two grooves."""
    c = Canvas(48, 48)
    c.draw(rrect(18, 4, 30, 10, 2), BODY)
    c.draw(rrect(19.5, 6.5, 28.5, 10, 0), WHITE)
    c.draw(rrect(6, 9, 42, 14, 2), BODY)
    c.draw(subtract(polygon([(10, 16), (38, 16), (35, 44), (13, 44)]), union(rrect(18, 21, 21, 39, 1.5), rrect(27, 21, 30, 39, 1.5))),
           BODY)
    return c


def theme_back():
    """The theme selector's back arrow, drawn for 30 by 30."""
    c = Canvas(60, 60)
    c.draw(strokes([[(12, 30), (50, 30)], [(12, 30), (28, 14)], [(12, 30), (28, 46)]], 6), hex_rgba('#222222'))
    return c


def theme_tick():
    """The tick over the chosen theme, drawn for 30 by 30: a white check on a green disc."""
    c = Canvas(60, 60)
    c.draw(circle(30, 30, 28), hex_rgba('#008000'))
    c.draw(polyline([(16, 31), (26, 41), (45, 21)], 6), WHITE)
    return c


def main():
    pictures = {
        # white-label pictures
        ('WhiteLabel', 'header.png'): header,
        ('WhiteLabel', 'splash.png'): splash_icon,
        ('WhiteLabel', 'splash_full.png'): splash_full,
        ('WhiteLabel', 'launch-icon.png'): lambda: app_icon(192),
        ('WhiteLabel', 'icon.png'): lambda: app_icon(1024),
        ('Icons', 'position-pin.png'): lambda: pin(96),
        ('Icons', 'position-pin-32.png'): lambda: pin(32),
        ('Icons', 'trace_route.png'): trace_route,
        ('Icons', 'marker.png'): lambda: map_pin(GREEN, 'dot'),
        ('Icons', 'pin.png'): lambda: map_pin(ORANGE, 'square'),
        ('Icons', 'shield.png'): shield,
        ('Icons', 'trash-simple.png'): trash_simple,
        ('Icons', 'baseline-event.png'): calendar,
        ('Icons', 'carro1.png'): lambda: car(WHITE, roof=hex_rgba('#e9ecef')),
        ('box-check-icon.png',): lambda: box(True),
        ('box-uncheck-icon.png',): lambda: box(False),
        ('successful-schedule.png',): successful_schedule,
        # people
        ('avatar.png',): lambda: avatar(BLUEGREY),
        ('avatar1.png',): lambda: avatar(ORANGE),
        ('avatar2.png',): lambda: avatar(GREEN),
        ('avatar3.png',): lambda: avatar(hex_rgba('#348cd0')),
        ('avatar4.png',): lambda: avatar(hex_rgba('#5B3477')),
        ('avatar_register.png',): lambda: avatar(hex_rgba('#dde1e6'), fg=WHITE),
        # states and backgrounds
        ('blank_state.png',): blank_state,
        ('background.png',): background,
        ('bg_launch.png',): bg_launch,
        ('tile_bg.png',): tile_bg,
        ('button_background.png',): button_background,
        # map and route
        ('icon_mapa_marker.png',): lambda: pin(96),
        ('icon_mapa_marker_small.png',): lambda: pin(40),
        ('recentralize.png',): recentralize,
        ('carro1.png',): lambda: car(WHITE, roof=hex_rgba('#e9ecef')),
        ('carro2.png',): lambda: car(ORANGE),
        ('carro3.png',): lambda: car(DARK, roof=hex_rgba('#495057')),
        # card brands
        ('icon_ub_creditcard_amex.png',): lambda: card_brand(hex_rgba('#2e77bc'), brand_amex),
        ('icon_ub_creditcard_diners.png',): lambda: card_brand(WHITE, brand_diners, border=GREY),
        ('icon_ub_creditcard_discover.png',): lambda: card_brand(WHITE, brand_discover, border=GREY),
        ('icon_ub_creditcard_jcb.png',): lambda: card_brand(WHITE, brand_jcb, border=GREY),
        ('icon_ub_creditcard_mastercard.png',): lambda: card_brand(hex_rgba('#222222'), brand_mastercard),
        ('icon_ub_creditcard_visa.png',): lambda: card_brand(hex_rgba('#1a1f71'), brand_visa),
        ('icon_ub_creditcard_elo.png',): lambda: card_brand(hex_rgba('#111111'), brand_elo),
        # payment modes
        ('icon_money.png',): icon_money,
        ('vorla_card.png',): vorla_card,
        ('machine.png',): machine,
        ('bitcoin.png',): bitcoin,
        ('balance.png',): balance,
        ('icon_pix.png',): icon_pix,
        ('monetization.png',): monetization,
        # stars
        ('icon_star_all.png',): lambda: star('all'),
        ('icon_star_half.png',): lambda: star('half'),
        ('icon_star_empty.png',): lambda: star('empty'),
        # actions
        ('icon_remove.png',): icon_remove,
        ('icon_refresh.png',): icon_refresh,
        ('icon_dollar.png',): icon_dollar,
        ('icon_camera.png',): icon_camera,
        ('icon_galeria.png',): icon_galeria,
        ('icon_facebook.png',): icon_facebook,
        ('icon_google.png',): lambda: icon_google(False),
        ('icon_google_plus.png',): lambda: icon_google(True),
        ('back_button.png',): back_button,
        # the finance library's own pictures
        ('..', 'Libraries', 'Finance', 'images', 'warning.png'): warning,
        ('..', 'Libraries', 'Finance', 'images', 'icon_bank_profile.png'): icon_bank_profile,
        ('..', 'Libraries', 'Finance', 'images', 'icon_pix_bc.png'): icon_pix_bc,
        # the panic and theme libraries' own pictures
        ('..', 'Libraries', 'Panic', 'images', 'panic.png'): panic,
        ('..', 'Libraries', 'ThemeSelector', 'images', 'back.png'): theme_back,
        ('..', 'Libraries', 'ThemeSelector', 'images', 'tick.png'): theme_tick,
        # logos
        ('logo.png',): lambda: logo(False),
        ('clear_logo.png',): lambda: logo(True),
        ('launch.png',): launch,
        ('logo_passageiro.png',): logo_passenger,
        ('logo_prestador.png',): logo_provider,
        ('logo_menu_prestador.png',): lambda: logo_provider(120, ORANGE),
        ('ready.png',): ready,
        ('ignite.png',): lambda: ignite(False),
        ('ignite_clear.png',): lambda: ignite(True),
    }
    only = set(sys.argv[1:])
    for parts, make in pictures.items():
        if only and parts[-1] not in only:
            continue
        save(make(), *parts)
        # The web page preloads copies of the first screens' pictures.
        if parts in (('WhiteLabel', 'header.png'), ('WhiteLabel', 'splash.png')):
            copy = os.path.join(ROOT, '..', '..', 'public', 'start', parts[-1])
            os.makedirs(os.path.dirname(copy), exist_ok=True)
            shutil.copyfile(os.path.join(ROOT, *parts), copy)


if __name__ == '__main__':
    main()
