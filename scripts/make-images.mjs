// Draws the app's pictures (tab icons, entry icons, badges, backgrounds, the guide slides, the loading spinner)
// and writes them under static/images. Run `node scripts/make-images.mjs`; it needs nothing beyond Node itself.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'

/**
 * The path starts from the script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'static', 'images')

// ---------------------------------------------------------------- colours

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16) / 255,
  parseInt(h.slice(3, 5), 16) / 255,
  parseInt(h.slice(5, 7), 16) / 255,
  a,
]
/**
 * Colours are arrays of four numbers from 0 to 1, alpha last and not premultiplied: '#EC0000'
 * becomes about [0.925, 0, 0, 1]. The arrays are shared by many pictures, so helpers return new
 * arrays and leave these untouched.
 */
const RED = hex('#EC0000')
const RED_LIGHT = hex('#FF5A4E')
const ORANGE = hex('#FF8A3D')
const GREY = hex('#999999')
const WHITE = hex('#FFFFFF')
const GOLD = hex('#F5B82E')
const GOLD_DARK = hex('#D9901A')
/**
 * Sets the alpha instead of multiplying it, so whatever alpha the colour had is dropped.
 */
const withAlpha = (c, a) => [c[0], c[1], c[2], a]
/**
 * Moves each of the four numbers, alpha included, the share `t` of the way from `a` to `b`: with t
 * = 0.35 and white as `b`, a red of 0.6 becomes 0.74.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/** A paint that runs through colour stops along the line from (x0, y0) to (x1, y1). */
function linear(x0, y0, x1, y1, stops) {
  // The two points must differ, because the squared length between them is the divisor below.
  const dx = x1 - x0,
    dy = y1 - y0,
    len2 = dx * dx + dy * dy
  // Projecting the point on the line gives 0 at the start and 1 at the end. From (0, 0) to (0,
  // 80), a pixel centre at y = 40.5 gives 40.5 × 80 / 6400, about 0.51, whatever its x.
  return (x, y) => along(stops, ((x - x0) * dx + (y - y0) * dy) / len2)
}

/** A paint that runs through colour stops from the centre outwards. */
function radial(cx, cy, r, stops) {
  // The distance from the centre as a share of `r`; past the radius it exceeds 1 and `along` holds
  // the last colour.
  return (x, y) => along(stops, Math.hypot(x - cx, y - cy) / r)
}

/**
 * Looks up the colour at position `t` in a list of [position, colour] pairs, which must be in
 * rising order. Positions before the first stop or after the last take the colour of that end.
 */
function along(stops, t) {
  if (t <= stops[0][0]) return stops[0][1]
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i]
    // With rising stops, the first one not below `t` closes the segment that holds it. For stops
    // at 0, 0.6 and 1, t = 0.8 falls in the second segment, halfway between its two colours.
    if (t <= t1) {
      const [t0, c0] = stops[i - 1]
      return mix(c0, c1, (t - t0) / (t1 - t0))
    }
  }
  return stops[stops.length - 1][1]
}

// ---------------------------------------------------------------- shapes
// A shape is a bounding box and an inside test; coverage comes from sampling each pixel on a grid.

const shape = (x0, y0, x1, y1, test) => ({ box: [x0, y0, x1, y1], test })

/**
 * Comparing squares spares a square root for each sample, and there are up to sixteen samples in a
 * pixel.
 */
const circle = (cx, cy, r) => shape(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r)

/**
 * The box takes the larger radius on both axes, so it encloses the ellipse at any angle, if
 * sometimes with room to spare.
 */
const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle),
    s = Math.sin(angle),
    m = Math.max(rx, ry)
  return shape(cx - m, cy - m, cx + m, cy + m, (x, y) => {
    // Turns the point back into the ellipse's own axes, where the plain ellipse equation applies.
    // As y grows downwards, a positive angle turns the ellipse clockwise on the picture.
    const u = (x - cx) * c + (y - cy) * s,
      v = -(x - cx) * s + (y - cy) * c
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  })
}

/**
 * `r` is the middle of the band: radius 90 and width 4 cover 88 to 92. `subtract` is declared
 * further down, which works because a ring is first made when the pictures are drawn, after all
 * these constants have been set.
 */
const ring = (cx, cy, r, width) => subtract(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2))

const rect = (x, y, w, h) => shape(x, y, x + w, y + h, (px, py) => px >= x && px <= x + w && py >= y && py <= y + h)

const roundRect = (x, y, w, h, r) =>
  shape(x, y, x + w, y + h, (px, py) => {
    // Points outside the plain rectangle have to go first: the corner test below would still
    // accept some of them just beyond a straight side.
    if (px < x || px > x + w || py < y || py > y + h) return false
    // How far the point lies outside the inner rectangle that holds the corner centres; both
    // values are above 0 only in a corner. For a 96 × 40 shape with radius 20, the point (2, 2)
    // gives 18 and 18, and 648 > 400 puts it outside. A radius of half the height gives fully
    // round ends.
    const qx = Math.max(x + r - px, 0, px - (x + w - r)),
      qy = Math.max(y + r - py, 0, py - (y + h - r))
    return qx * qx + qy * qy <= r * r
  })

/**
 * Even-odd test: a ray runs from the point to the right, and each side it crosses flips the
 * answer. The outline closes itself, so the first point need not be repeated.
 */
const polygon = (pts) => {
  const xs = pts.map((p) => p[0]),
    ys = pts.map((p) => p[1])
  return shape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (x, y) => {
    let inside = false
    // `j` trails `i` by one and starts at the last point, which brings in the closing side.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i],
        [xj, yj] = pts[j]
      // A side counts only when its ends lie on different sides of the ray's height, with a point
      // exactly at that height counted as above. So a corner touched by the ray is not counted
      // twice, and a level side never reaches the division by yj - yi, which would be 0.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  })
}

/** A stroke along a polyline with round joins and caps. */
const stroke = (pts, width) => {
  const r = width / 2,
    xs = pts.map((p) => p[0]),
    ys = pts.map((p) => p[1])
  // The box grows by half the width on every side; without that the caps and outer halves of the
  // line would be cut off.
  return shape(Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r, (x, y) => {
    // Being within half the width of any one segment is enough, and that alone makes the joins and
    // ends round.
    for (let i = 0; i + 1 < pts.length; i++) if (segmentDistance(x, y, pts[i], pts[i + 1]) <= r) return true
    // A single point has no segment, so the loop above finds nothing and the stroke becomes a dot.
    return pts.length === 1 && Math.hypot(x - pts[0][0], y - pts[0][1]) <= r
  })
}

/**
 * Distance from a point to the nearest place on a segment, not on the endless line through it.
 */
function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax,
    dy = by - ay,
    len2 = dx * dx + dy * dy
  // The clamp keeps the nearest place between the ends. For the segment (0, 0) to (10, 0), the
  // point (13, 4) gives 1.3, held to 1, and so a distance of 5. Two equal ends give 0, which
  // avoids dividing by zero and measures to that point.
  const t = len2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

/** A round-capped stroke along a circular arc; angles in radians, clockwise from the positive x axis. */
const arc = (cx, cy, r, a0, a1, width) => {
  // One straight piece for about every 2 units of arc length, at least 8: a half circle of radius
  // 56 is about 176 long and gets 88 pieces. The units are those of the caller, so an arc inside a
  // glyph is divided before it is scaled.
  const n = Math.max(8, Math.ceil((Math.abs(a1 - a0) * r) / 2))
  // One point more than there are pieces, so that both end angles are included.
  const pts = Array.from({ length: n + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / n
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
  return stroke(pts, width)
}

/**
 * Corners alternate between the two radii, starting with an outer one, at steps of half a turn
 * divided by `points`, which is 36 degrees for five. The default turn points the first tip
 * upwards, since y grows downwards.
 */
const star = (cx, cy, outer, inner, points = 5, turn = -Math.PI / 2) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 ? inner : outer,
        a = turn + (i * Math.PI) / points
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
    }),
  )

/**
 * Needs at least one shape, as the box is taken from the outermost edges of them all. Painting a
 * union blends each pixel once, so overlapping parts of a translucent colour do not show darker or
 * lighter.
 */
const union = (...shapes) =>
  shape(
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
    (x, y) => shapes.some((s) => s.test(x, y)),
  )

/**
 * Holes can only take away, so the box of `a` still fits. Without holes the result covers the same
 * area as `a`.
 */
const subtract = (a, ...holes) => shape(...a.box, (x, y) => a.test(x, y) && !holes.some((h) => h.test(x, y)))

/**
 * Keeps the box of `a`, which is large enough but not always tight; a looser box costs samples and
 * changes nothing in the picture.
 */
const intersect = (a, b) => shape(...a.box, (x, y) => a.test(x, y) && b.test(x, y))

/** The shape turned by `angle` radians about (cx, cy). */
const rotate = (s, angle, cx, cy) => {
  const c = Math.cos(angle),
    sn = Math.sin(angle)
  const [x0, y0, x1, y1] = s.box
  // The new box has to hold all four turned corners. It may be larger than the turned shape
  // itself, which is harmless because the test decides each sample.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c])
  const xs = corners.map((p) => p[0]),
    ys = corners.map((p) => p[1])
  // The corners were turned forwards, but a sample is turned backwards by the same angle and then
  // asked of the unturned shape; hence the opposite signs on `sn`.
  return shape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (x, y) =>
    s.test(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
  )
}

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    // Starts fully transparent, row by row, four numbers to a pixel. Floats keep many thin layers
    // from being rounded before `rgba` makes bytes of them.
    this.px = new Float32Array(w * h * 4) // premultiplied RGBA
  }

  /** Paints the shape, anti-aliased by sampling each pixel `ss` × `ss` times. */
  fill(s, paint, ss = 4) {
    // A paint is either one colour or a function of canvas coordinates. Gradients are therefore
    // given in pixels of the canvas, not relative to the shape.
    const colour = typeof paint === 'function' ? paint : () => paint
    // Clipping the box to the canvas lets shapes hang over the edge, as the poster's road does
    // from x = -10 to 760. Without it, an x beyond the width would land in the next row of the
    // pixel array.
    const x0 = Math.max(0, Math.floor(s.box[0])),
      y0 = Math.max(0, Math.floor(s.box[1]))
    const x1 = Math.min(this.w, Math.ceil(s.box[2]) + 1),
      y1 = Math.min(this.h, Math.ceil(s.box[3]) + 1)
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0
        // Samples sit at the centres of a small grid: for ss = 4 at 0.125, 0.375, 0.625 and 0.875
        // of the pixel. Eight hits of sixteen give a coverage of one half.
        for (let j = 0; j < ss; j++)
          for (let i = 0; i < ss; i++) if (s.test(x + (i + 0.5) / ss, y + (j + 0.5) / ss)) hits++
        // The paint is asked once per pixel, at its centre, and only if some sample hit; the share
        // of hits then scales its alpha.
        if (hits) this.blend(x, y, colour(x + 0.5, y + 0.5), hits / (ss * ss))
      }
    }
    // Returning the canvas lets a picture of one shape be written as a single expression.
    return this
  }

  /** Paints every pixel; for backgrounds, where no edge needs smoothing. */
  wash(paint) {
    const colour = typeof paint === 'function' ? paint : () => paint
    // Still blends by the paint's alpha, so a wash covers what is below completely only when its
    // colours are opaque.
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.blend(x, y, colour(x + 0.5, y + 0.5), 1)
    return this
  }

  /**
   * Lays a straight colour over the stored premultiplied one. Multiplying by `sa` premultiplies
   * the new colour, and what was there keeps the share 1 - sa. White at alpha 0.5 over opaque red
   * of 0.925 gives 0.5 + 0.4625 = 0.9625, and the alpha stays 1.
   */
  blend(x, y, [r, g, b, a], coverage) {
    const k = (y * this.w + x) * 4,
      sa = a * coverage,
      p = this.px
    p[k] = r * sa + p[k] * (1 - sa)
    p[k + 1] = g * sa + p[k + 1] * (1 - sa)
    p[k + 2] = b * sa + p[k + 2] * (1 - sa)
    p[k + 3] = sa + p[k + 3] * (1 - sa)
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4)
    for (let k = 0; k < out.length; k += 4) {
      const a = this.px[k + 3]
      // Dividing by alpha undoes the premultiplying. A fully transparent pixel has no colour to
      // recover and is written as 0, and the cap at 1 catches small rounding excesses of the
      // floats.
      for (let c = 0; c < 3; c++) out[k + c] = a > 0 ? Math.round(Math.min(1, this.px[k + c] / a) * 255) : 0
      out[k + 3] = Math.round(Math.min(1, a) * 255)
    }
    return out
  }
}

// ---------------------------------------------------------------- encoders

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // One step for each bit of the byte, lowest first; when the bit shifted out is 1, the CRC-32
  // polynomial in its bit-reversed form is mixed in. Having all 256 results ready lets `crc32`
  // advance a whole byte at a time.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  // PNG's checksum starts with all bits set and is inverted at the end.
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // Bit operations give signed numbers in JavaScript; `>>> 0` makes the result unsigned, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Wraps data as one PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data, which is why those two are joined first.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4),
    crc = Buffer.alloc(4),
    body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  len.writeUInt32BE(data.length)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(canvas) {
  // Each row takes one extra byte in front for its filter type. An 81 × 81 icon has rows of 81 × 4
  // + 1 = 325 bytes, 26,325 in all before compression.
  const { w, h } = canvas,
    rgba = canvas.rgba(),
    raw = Buffer.alloc((w * 4 + 1) * h)
  // The copy starts one byte into each row and leaves the zero from `Buffer.alloc` in front of it;
  // zero means the row is stored unfiltered.
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4) // filter byte 0 per row
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  // The order is fixed by the format: signature, header, image data, end. All rows go into one
  // compressed stream in a single IDAT chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The LZW-coded image data of one frame of 8-bit colour indices, as GIF readers expect it. */
function lzw(indices) {
  // Codes 0 to 255 stand for the colour indices themselves, 256 resets the table and 257 ends the
  // data, so the first code free for a longer run is 258 and codes start 9 bits wide.
  const min = 8,
    clear = 1 << min,
    end = clear + 1
  const out = []
  let size = min + 1,
    next = end + 1,
    table = new Map(),
    acc = 0,
    bits = 0
  // Packs codes of changing width into bytes, lowest bits first. At most 7 bits wait in `acc`
  // between calls, and codes are at most 12 bits wide, so it never holds more than 19 and stays
  // within 32-bit arithmetic.
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  // Starting with a clear code puts the reader's table in its first state.
  emit(clear)
  // `prefix` is the code of the longest run matched so far and has yet to be written. The frame
  // needs at least one pixel for it to start from.
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    // Joins the run so far and the next index in one number. An index is below 256, so no two
    // pairs share a key: code 258 followed by index 3 gives 66,051.
    const key = prefix * 256 + indices[i]
    const known = table.get(key)
    if (known !== undefined) {
      // The longer run already has a code, so nothing is written and the match goes on growing.
      prefix = known
      continue
    }
    emit(prefix)
    // Codes may be at most 12 bits wide, so 4096 cannot be handed out. The clear code must be
    // written before `size` is reset, because the reader still expects the old width at that
    // moment.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      size = min + 1
      next = end + 1
    } else {
      // The reader widens its codes one entry behind the writer.
      if (next >= 1 << size) size++
      // The width is checked before the new code is stored: when 512 is about to be handed out, 9
      // bits no longer suffice and the codes written from here on take 10.
      table.set(key, next++)
    }
    // The index that broke the match has not been written yet, so it begins the next run.
    prefix = indices[i]
  }
  // The last run is still pending when the pixels are used up; without this the frame would lack
  // its final pixels.
  emit(prefix)
  emit(end)
  // Writes the remaining bits as a last byte, its upper bits zero.
  if (bits) out.push(acc & 0xff)
  return out
}

/** An animated GIF of `frames` (index arrays into `palette`, index 0 transparent), looping forever. */
function gif(w, h, palette, frames, delayCs) {
  const parts = [Buffer.from('GIF89a', 'latin1')]
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(w, 0)
  screen.writeUInt16LE(h, 2)
  screen.set([0xf7, 0, 0], 4) // global table of 256 colours
  parts.push(screen)
  // The table always holds 256 colours of three bytes. A shorter palette leaves the rest black,
  // which no pixel may then refer to.
  const table = Buffer.alloc(768)
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3))
  parts.push(table)
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00])) // loop forever
  for (const frame of frames) {
    // The delay is in hundredths of a second, low byte first. Because the canvas is cleared after
    // each frame, every frame must be a complete picture, not just the change from the one before.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00])) // restore to background, transparent index 0
    // The bytes left at zero place the frame at the top left corner and declare neither a colour
    // table of its own nor interlacing.
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(w, 5)
    desc.writeUInt16LE(h, 7)
    // This 8 is the code size the reader starts from and must equal `min` in `lzw`.
    parts.push(desc, Buffer.from([8]))
    const bytes = lzw(frame)
    // Image data travels in blocks headed by a one-byte length, so a block holds at most 255
    // bytes: 600 bytes become 255, 255 and 90.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255)
      parts.push(Buffer.from([block.length, ...block]))
    }
    // An empty block marks the end of the frame's data.
    parts.push(Buffer.from([0]))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// ---------------------------------------------------------------- glyphs
// Glyphs are drawn in a 100 × 100 box and scaled by `place`, so one glyph serves every icon size.

const place = (glyphFn, x, y, size) => {
  // The box is scaled up to canvas pixels and each sample is scaled back into the glyph's own
  // units. At (4, 4) and size 73, the glyph point (50, 10) lands at (40.5, 11.3). Edges are
  // sampled after scaling, so they stay smooth at any size.
  const k = size / 100
  const map = (s) =>
    shape(x + s.box[0] * k, y + s.box[1] * k, x + s.box[2] * k, y + s.box[3] * k, (px, py) =>
      s.test((px - x) / k, (py - y) / k),
    )
  return map(glyphFn())
}

/**
 * Each entry is a function that builds its shape when called, in the units `place` expects, with y
 * growing downwards. Anything cut out with `subtract` is a real hole through which the background
 * shows.
 */
const glyphs = {
  house: () =>
    subtract(
      union(
        polygon([
          [50, 10],
          [92, 46],
          [84, 54],
          [50, 25],
          [16, 54],
          [8, 46],
        ]),
        roundRect(22, 44, 56, 46, 6),
        polygon([
          [50, 18],
          [80, 44],
          [20, 44],
        ]),
      ),
      roundRect(42, 64, 16, 26, 3),
    ),
  dumbbell: () =>
    union(
      roundRect(26, 45, 48, 10, 3),
      roundRect(16, 28, 14, 44, 5),
      roundRect(70, 28, 14, 44, 5),
      roundRect(6, 37, 12, 26, 4),
      roundRect(82, 37, 12, 26, 4),
    ),
  // The tail starts inside the rounded box, so the two join without a gap; the three dots are
  // holes.
  bubble: () =>
    subtract(
      union(
        roundRect(8, 14, 84, 60, 22),
        polygon([
          [24, 66],
          [40, 70],
          [20, 90],
        ]),
      ),
      circle(30, 44, 6),
      circle(50, 44, 6),
      circle(70, 44, 6),
    ),
  // The shoulders are an ellipse cut off level at y = 90, its lower part thrown away.
  person: () => union(circle(50, 30, 20), intersect(ellipse(50, 92, 40, 38), rect(0, 0, 100, 90))),
  people: () =>
    union(
      circle(50, 30, 15),
      intersect(ellipse(50, 84, 28, 30), rect(0, 0, 100, 84)),
      circle(22, 40, 11),
      intersect(ellipse(22, 84, 19, 24), rect(0, 0, 100, 84)),
      circle(78, 40, 11),
      intersect(ellipse(78, 84, 19, 24), rect(0, 0, 100, 84)),
    ),
  // The day cells are holes in three columns at x = 24, 43 and 62 and two rows at y = 44 and 62.
  calendar: () =>
    subtract(
      union(roundRect(12, 18, 76, 70, 10), roundRect(28, 8, 8, 20, 4), roundRect(64, 8, 8, 20, 4)),
      ...[0, 1, 2].flatMap((c) => [0, 1].map((r) => roundRect(24 + c * 19, 44 + r * 18, 13, 11, 2))),
    ),
  flag: () =>
    union(
      roundRect(18, 8, 8, 86, 4),
      polygon([
        [26, 12],
        [84, 12],
        [70, 32],
        [84, 52],
        [26, 52],
      ]),
    ),
  coach: () =>
    union(
      circle(42, 28, 17),
      intersect(ellipse(42, 88, 34, 36), rect(0, 0, 100, 88)),
      subtract(
        circle(76, 70, 18),
        stroke(
          [
            [68, 70],
            [74, 76],
            [85, 63],
          ],
          5,
        ),
      ),
    ),
  // Torso, arms and legs share the points (54, 34) and (44, 56) or pass close to them, so the
  // round ends overlap and the limbs look joined. Moving one of these points means moving it in
  // each stroke that uses it.
  runner: () =>
    union(
      circle(60, 16, 10),
      stroke(
        [
          [56, 30],
          [44, 56],
        ],
        10,
      ),
      stroke(
        [
          [54, 34],
          [36, 40],
          [26, 52],
        ],
        8,
      ),
      stroke(
        [
          [54, 34],
          [66, 46],
          [80, 44],
        ],
        8,
      ),
      stroke(
        [
          [44, 56],
          [58, 70],
          [54, 90],
        ],
        9,
      ),
      stroke(
        [
          [44, 56],
          [32, 74],
          [16, 76],
        ],
        9,
      ),
    ),
  bolt: () =>
    polygon([
      [58, 6],
      [22, 56],
      [46, 56],
      [38, 94],
      [78, 40],
      [54, 40],
      [64, 6],
    ]),
  megaphone: () =>
    union(
      polygon([
        [16, 38],
        [34, 38],
        [70, 16],
        [70, 84],
        [34, 62],
        [16, 62],
      ]),
      roundRect(26, 60, 12, 26, 4),
      arc(70, 50, 22, -0.7, 0.7, 7),
    ),
  flame: () =>
    subtract(
      union(
        ellipse(50, 64, 30, 30),
        polygon([
          [20, 62],
          [44, 6],
          [80, 62],
        ]),
        polygon([
          [60, 40],
          [74, 22],
          [80, 60],
        ]),
      ),
      union(
        ellipse(50, 74, 13, 14),
        polygon([
          [37, 74],
          [50, 44],
          [63, 74],
        ]),
      ),
    ),
  foot: () =>
    union(
      ellipse(34, 58, 14, 22, -0.15),
      ellipse(34, 86, 10, 8),
      ellipse(68, 40, 14, 22, 0.15),
      ellipse(68, 68, 10, 8),
    ),
  // The triangle's upper corners lie just inside the circle, about 29.5 from its centre against a
  // radius of 30, so the outline runs from circle to point without a step.
  pin: () =>
    subtract(
      union(
        circle(50, 38, 30),
        polygon([
          [24, 52],
          [76, 52],
          [50, 94],
        ]),
      ),
      circle(50, 38, 12),
    ),
  tick: () =>
    stroke(
      [
        [26, 52],
        [44, 70],
        [76, 34],
      ],
      12,
    ),
}

/**
 * A rounded badge with a white "T", the club's mark, painted into `c` at (x, y). For the launcher icons: `corner`
 * 0 makes the ground a full square (the phone masks it itself), and `ground` or `mark` false leaves out the red
 * ground or the "T".
 */
function paintLogo(c, x, y, size, { corner = 24, ground = true, mark = true } = {}) {
  const k = size / 100
  if (ground) {
    // The caller's corner is in hundredths of the badge, so it is scaled like the other measures:
    // 24 on a badge of 240 pixels is 57.6 pixels.
    const square = corner ? roundRect(x, y, size, size, corner * k) : rect(x, y, size, size)
    c.fill(
      square,
      linear(x, y, x + size, y + size, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    c.fill(circle(x + 82 * k, y + 14 * k, 30 * k), withAlpha(WHITE, 0.12))
  }
  // Drawn without the ground, the white mark stands on whatever the canvas already holds, which is
  // how the transparent layer of the launcher icon is made.
  if (mark)
    c.fill(
      union(
        roundRect(x + 24 * k, y + 22 * k, 52 * k, 14 * k, 5 * k),
        roundRect(x + 43 * k, y + 22 * k, 14 * k, 58 * k, 5 * k),
      ),
      WHITE,
    )
  return c
}

/**
 * The badge fills the whole canvas; with no options given, the defaults of `paintLogo` apply.
 */
const logo = (size, options) => paintLogo(new Canvas(size, size), 0, 0, size, options)

/** The start screen's picture: the badge in the middle of a white square. */
const splash = (size, badge) =>
  paintLogo(new Canvas(size, size).wash(WHITE), (size - badge) / 2, (size - badge) / 2, badge)

/**
 * 4 + 73 + 4 = 81, so the glyph's box has the same margin on every side.
 */
function tabIcon(glyph, colour) {
  return new Canvas(81, 81).fill(place(glyph, 4, 4, 73), colour)
}

/** A white glyph on a circle of the given gradient: the entry buttons of the home and fitness tabs. */
function roundButton(size, glyph, from, to) {
  const c = new Canvas(size, size)
  // The radius stops one pixel short of the edge, leaving room for the smoothed rim.
  c.fill(
    circle(size / 2, size / 2, size / 2 - 1),
    linear(0, 0, size, size, [
      [0, from],
      [1, to],
    ]),
  )
  c.fill(ellipse(size * 0.38, size * 0.26, size * 0.3, size * 0.16, -0.5), withAlpha(WHITE, 0.15))
  // 0.24 + 0.52 + 0.24 = 1, which centres the glyph's box at every size.
  c.fill(place(glyph, size * 0.24, size * 0.24, size * 0.52), WHITE)
  return c
}

/**
 * Draws one of five faces by `kind`, 1 to 5: laughing, smiling, a straight mouth, a downturned
 * mouth with a drop, and a round open mouth. Later shapes cover earlier ones, so the head has to
 * come first.
 */
function face(kind) {
  const s = 200,
    c = new Canvas(s, s)
  c.fill(
    circle(100, 100, 92),
    radial(80, 70, 130, [
      [0, hex('#FFE27A')],
      [1, hex('#F7B52C')],
    ]),
  )
  c.fill(ring(100, 100, 90, 4), withAlpha(GOLD_DARK, 0.5))
  const dark = hex('#5A3A12')
  const eyes =
    kind === 5 ? [ellipse(70, 80, 11, 14), ellipse(130, 80, 11, 14)] : [ellipse(70, 82, 9, 13), ellipse(130, 82, 9, 13)]
  // Angles between π and 2π lie in the upper half, because y grows downwards: these arcs bulge
  // upwards and read as eyes closed in laughter.
  if (kind === 1) {
    c.fill(arc(70, 88, 14, Math.PI * 1.15, Math.PI * 1.85, 8), dark)
    c.fill(arc(130, 88, 14, Math.PI * 1.15, Math.PI * 1.85, 8), dark)
  } else eyes.forEach((e) => c.fill(e, dark))
  const cheeks = withAlpha(hex('#FF7A5C'), 0.35)
  if (kind <= 2) [circle(52, 118, 12), circle(148, 118, 12)].forEach((e) => c.fill(e, cheeks))
  if (kind === 1) {
    // Keeps the lower half of the circle as an open mouth. The tongue below is cut by the same
    // circle so that it cannot stick out of it.
    c.fill(intersect(circle(100, 112, 40), rect(0, 112, 200, 88)), dark)
    c.fill(intersect(circle(100, 112, 40), ellipse(100, 152, 24, 12)), hex('#FF6B6B'))
  }
  if (kind === 2) c.fill(arc(100, 108, 34, Math.PI * 0.2, Math.PI * 0.8, 9), dark)
  if (kind === 3)
    c.fill(
      stroke(
        [
          [72, 136],
          [128, 136],
        ],
        9,
      ),
      dark,
    )
  // The arc's centre lies far below the mouth and only its top is drawn, around y = 168 - 34 =
  // 134, which turns the corners down.
  if (kind === 4) c.fill(arc(100, 168, 34, Math.PI * 1.25, Math.PI * 1.75, 9), dark)
  if (kind === 4) c.fill(ellipse(140, 104, 6, 9), hex('#6EC6FF'))
  if (kind === 5) c.fill(ellipse(100, 140, 14, 18), dark)
  return c
}

/**
 * `face` is a colour here and hides the function of that name. The ribbons go first, so that the
 * disc, whose top is at 40 - 21 = 19, covers their ends at y = 30.
 */
function medal(face, rim) {
  const c = new Canvas(64, 64)
  c.fill(
    polygon([
      [18, 2],
      [30, 2],
      [36, 30],
      [24, 30],
    ]),
    hex('#3D7BE0'),
  )
  c.fill(
    polygon([
      [46, 2],
      [34, 2],
      [28, 30],
      [40, 30],
    ]),
    hex('#E0473D'),
  )
  c.fill(circle(32, 40, 21), rim)
  // A second disc of radius 17 over the one of 21 leaves a rim 4 pixels wide.
  c.fill(
    circle(32, 40, 17),
    linear(16, 24, 48, 56, [
      [0, mix(face, WHITE, 0.35)],
      [1, face],
    ]),
  )
  c.fill(star(32, 41, 10, 4.4), withAlpha(WHITE, 0.9))
  return c
}

function trophy(size, cupColour, darkColour) {
  const c = new Canvas(size, size),
    k = size / 100
  // Scales a shape from a 100-unit box to the canvas, like `place` without an offset. Paints are
  // not scaled with it, so the cup's gradient below multiplies by `k` itself.
  const sc = (s) => shape(s.box[0] * k, s.box[1] * k, s.box[2] * k, s.box[3] * k, (x, y) => s.test(x / k, y / k))
  // The handles are painted before the cup, which hides their inner ends.
  c.fill(
    sc(union(arc(24, 32, 13, Math.PI * 0.5, Math.PI * 1.5, 6), arc(76, 32, 13, -Math.PI * 0.5, Math.PI * 0.5, 6))),
    darkColour,
  )
  c.fill(
    sc(union(intersect(ellipse(50, 24, 30, 44), rect(0, 14, 100, 60)), rect(20, 14, 60, 4))),
    linear(20 * k, 0, 80 * k, 0, [
      [0, cupColour],
      [0.5, mix(cupColour, WHITE, 0.3)],
      [1, cupColour],
    ]),
  )
  c.fill(sc(rect(45, 66, 10, 14)), darkColour)
  c.fill(sc(roundRect(30, 80, 40, 12, 3)), darkColour)
  c.fill(sc(star(50, 38, 12, 5)), withAlpha(WHITE, 0.85))
  return c
}

/** Soft translucent circles over a background, for a little depth. */
function bubbles(c, list, colour = WHITE) {
  // Two samples each way instead of four: the circles are large and faint, so coarser edges hardly
  // show and the drawing takes a quarter of the tests.
  for (const [x, y, r, a] of list) c.fill(circle(x, y, r), withAlpha(colour, a), 2)
  return c
}

// ---------------------------------------------------------------- the pictures

const pictures = {
  'tabbar/index.png': () => tabIcon(glyphs.house, GREY),
  'tabbar/index-selected.png': () => tabIcon(glyphs.house, RED),
  'tabbar/fit.png': () => tabIcon(glyphs.dumbbell, GREY),
  'tabbar/fit-selected.png': () => tabIcon(glyphs.dumbbell, RED),
  'tabbar/social.png': () => tabIcon(glyphs.bubble, GREY),
  'tabbar/social-selected.png': () => tabIcon(glyphs.bubble, RED),
  'tabbar/mine.png': () => tabIcon(glyphs.person, GREY),
  'tabbar/mine-selected.png': () => tabIcon(glyphs.person, RED),

  'logo.png': () => logo(240),
  // The browser tab's icon: the logo at the size a tab shows, so the start does not fetch the large one.
  'favicon.png': () => logo(48),

  // Home tab: today's steps and kilocalories, the notices label and the four entries.
  'i1.png': () =>
    new Canvas(80, 80).fill(
      place(glyphs.foot, 8, 8, 64),
      linear(0, 0, 80, 80, [
        [0, ORANGE],
        [1, RED],
      ]),
    ),
  'i2.png': () =>
    new Canvas(80, 80).fill(
      place(glyphs.flame, 8, 6, 66),
      linear(0, 0, 0, 80, [
        [0, hex('#FFB443')],
        [1, RED],
      ]),
    ),
  'i3.png': () => roundButton(96, glyphs.dumbbell, RED_LIGHT, RED),
  'i4.png': () => roundButton(96, glyphs.coach, hex('#FFB25B'), hex('#FF6A2B')),
  'i5.png': () => roundButton(96, glyphs.flag, hex('#6FA8FF'), hex('#3D6BFF')),
  'i6.png': () => roundButton(96, glyphs.calendar, hex('#5CD6A6'), hex('#1FA97A')),
  'i7.png': () => {
    const c = new Canvas(96, 40)
    c.fill(
      roundRect(0, 0, 96, 40, 20),
      linear(0, 0, 96, 0, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    c.fill(place(glyphs.megaphone, 8, 4, 32), WHITE)
    c.fill(union(roundRect(46, 12, 40, 5, 2.5), roundRect(46, 23, 28, 5, 2.5)), withAlpha(WHITE, 0.85))
    return c
  },
  // Fitness tab: running groups, free run, challenge run.
  'i8.png': () => roundButton(160, glyphs.people, hex('#FF9A5B'), hex('#F2542D')),
  'i9.png': () => roundButton(160, glyphs.runner, hex('#5CC8FF'), hex('#2D7BF2')),
  'i10.png': () => roundButton(160, glyphs.bolt, RED_LIGHT, hex('#C80000')),
  // The poster's small mark, drawn light for its dark background.
  'i11.png': () => {
    const c = new Canvas(64, 64)
    c.fill(ring(32, 32, 28, 4), withAlpha(WHITE, 0.9))
    c.fill(place(glyphs.runner, 12, 12, 40), WHITE)
    return c
  },

  'icons/icon-5.png': () => {
    const c = new Canvas(200, 200)
    // Ribbon tails first, then the disc that covers their upper ends.
    c.fill(
      polygon([
        [62, 120],
        [40, 188],
        [66, 176],
        [80, 198],
        [96, 134],
      ]),
      RED,
    )
    c.fill(
      polygon([
        [138, 120],
        [160, 188],
        [134, 176],
        [120, 198],
        [104, 134],
      ]),
      RED_LIGHT,
    )
    c.fill(
      circle(100, 88, 72),
      radial(80, 66, 100, [
        [0, hex('#FFE08A')],
        [1, GOLD],
      ]),
    )
    c.fill(ring(100, 88, 58, 6), withAlpha(GOLD_DARK, 0.6))
    c.fill(
      star(100, 90, 40, 17),
      linear(0, 50, 0, 130, [
        [0, WHITE],
        [1, hex('#FFF3CF')],
      ]),
    )
    return c
  },
  'icons/icon-6.png': () => {
    const c = new Canvas(64, 64)
    // Box, then lid, then the band across both, each covering part of the one before.
    c.fill(roundRect(8, 26, 48, 32, 4), RED)
    c.fill(roundRect(5, 18, 54, 12, 4), RED_LIGHT)
    c.fill(rect(28, 18, 8, 40), GOLD)
    c.fill(union(ellipse(24, 13, 9, 6, 0.5), ellipse(40, 13, 9, 6, -0.5)), GOLD)
    return c
  },
  'icons/icon-7.png': () => {
    const c = new Canvas(64, 64)
    c.fill(
      circle(32, 32, 28),
      radial(24, 22, 40, [
        [0, hex('#FFE08A')],
        [1, GOLD],
      ]),
    )
    c.fill(ring(32, 32, 22, 3), withAlpha(GOLD_DARK, 0.7))
    c.fill(star(32, 33, 12, 5.2), withAlpha(WHITE, 0.9))
    return c
  },
  'icons/icon-9.png': () => trophy(48, RED_LIGHT, RED),
  'icons/icon-cup.png': () => trophy(240, GOLD, GOLD_DARK),
  'icons/icon-card.png': () => {
    const c = new Canvas(200, 200)
    c.fill(circle(100, 100, 96), withAlpha(RED, 0.08))
    // A paler copy, turned a little about the picture's centre, lies behind the main card and so
    // has to be painted before it.
    c.fill(rotate(roundRect(34, 58, 132, 86, 12), -0.12, 100, 100), withAlpha(RED, 0.25))
    c.fill(
      roundRect(30, 62, 140, 90, 12),
      linear(30, 62, 170, 152, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    c.fill(roundRect(44, 80, 26, 20, 4), GOLD)
    c.fill(union(roundRect(44, 118, 80, 7, 3.5), roundRect(44, 132, 50, 7, 3.5)), withAlpha(WHITE, 0.8))
    c.fill(
      place(() => union(roundRect(24, 22, 52, 14, 5), roundRect(43, 22, 14, 58, 5)), 128, 80, 30),
      withAlpha(WHITE, 0.9),
    )
    return c
  },
  'icons/icon-location.png': () => {
    const c = new Canvas(64, 64)
    c.fill(ellipse(32, 58, 12, 4), withAlpha(hex('#000000'), 0.18))
    c.fill(
      place(glyphs.pin, 4, 0, 56),
      linear(0, 0, 0, 56, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    return c
  },
  'icons/icon-no-data.png': () => {
    const c = new Canvas(300, 300),
      line = hex('#C8CCD2'),
      fill = hex('#EEF0F3')
    c.fill(ellipse(150, 252, 110, 16), hex('#F3F4F6'))
    // The carton is built from flat faces that share their corner points; a corner moved in one
    // must be moved in all of them and in the strokes below.
    c.fill(
      polygon([
        [60, 130],
        [150, 160],
        [240, 130],
        [240, 226],
        [150, 256],
        [60, 226],
      ]),
      fill,
    )
    c.fill(
      polygon([
        [150, 160],
        [240, 130],
        [240, 226],
        [150, 256],
      ]),
      hex('#E3E6EA'),
    )
    c.fill(
      polygon([
        [60, 130],
        [150, 100],
        [240, 130],
        [150, 160],
      ]),
      hex('#F8F9FA'),
    )
    c.fill(
      polygon([
        [60, 130],
        [24, 170],
        [114, 200],
        [150, 160],
      ]),
      hex('#F6F7F9'),
    )
    c.fill(
      polygon([
        [240, 130],
        [276, 170],
        [186, 200],
        [150, 160],
      ]),
      hex('#F6F7F9'),
    )
    // The outlines come after all the faces, so they cover the seams where two smoothed edges
    // meet.
    c.fill(
      stroke(
        [
          [60, 130],
          [150, 160],
          [240, 130],
        ],
        4,
      ),
      line,
    )
    c.fill(
      stroke(
        [
          [60, 130],
          [24, 170],
          [114, 200],
          [150, 160],
          [186, 200],
          [276, 170],
          [240, 130],
        ],
        4,
      ),
      line,
    )
    c.fill(
      stroke(
        [
          [60, 176],
          [60, 226],
          [150, 256],
          [240, 226],
          [240, 176],
        ],
        4,
      ),
      line,
    )
    c.fill(
      stroke(
        [
          [150, 200],
          [150, 256],
        ],
        4,
      ),
      line,
    )
    for (const [x, y, r] of [
      [118, 60, 6],
      [150, 44, 8],
      [184, 62, 5],
    ])
      c.fill(circle(x, y, r), line)
    return c
  },
  'icons/jiangpai-jinpai.png': () => medal(GOLD, GOLD_DARK),
  'icons/jiangpai-yinpai.png': () => medal(hex('#B8C0C8'), hex('#8E98A3')),
  'icons/jiangpai-tongpai.png': () => medal(hex('#D8925A'), hex('#A8642E')),

  'emojo/emojo-1.png': () => face(1),
  'emojo/emojo-2.png': () => face(2),
  'emojo/emojo-3.png': () => face(3),
  'emojo/emojo-4.png': () => face(4),
  'emojo/emojo-5.png': () => face(5),

  // The sample avatar.
  'test/6.png': () => {
    const c = new Canvas(200, 200).wash(
      linear(0, 0, 200, 200, [
        [0, hex('#BFD9FF')],
        [1, hex('#7FA8F0')],
      ]),
    )
    c.fill(place(glyphs.person, 30, 40, 140), withAlpha(WHITE, 0.9))
    return c
  },

  // The guide slides: the electronic card, the circle and the shop.
  'guide/1.png': () => {
    const c = guideBase()
    c.fill(rotate(roundRect(150, 200, 320, 200, 24), -0.18, 310, 300), withAlpha(ORANGE, 0.55))
    c.fill(
      roundRect(130, 230, 340, 210, 24),
      linear(130, 230, 470, 440, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    c.fill(roundRect(160, 270, 60, 44, 8), GOLD)
    c.fill(union(roundRect(160, 360, 180, 14, 7), roundRect(160, 390, 110, 14, 7)), withAlpha(WHITE, 0.85))
    c.fill(roundRect(370, 330, 76, 76, 10), WHITE)
    // A fixed formula decides which of the 25 cells are filled, so each run draws the same
    // pattern; it only looks like a code and holds no data. Cell (0, 0) gives 0 and is filled,
    // cell (1, 0) gives 7 % 3 = 1 and stays blank. The cells lie on whole pixels, so one sample
    // each is exact.
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 5; j++)
        if ((i * 7 + j * 3 + i * j) % 3 !== 1) c.fill(rect(378 + i * 12, 338 + j * 12, 10, 10), hex('#333333'), 1)
    return c
  },
  'guide/2.png': () => {
    const c = guideBase()
    c.fill(
      place(glyphs.bubble, 110, 150, 260),
      linear(0, 150, 0, 410, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    // The second bubble has its tail mirrored to the right and is painted over the corner of the
    // first.
    c.fill(
      place(
        () =>
          subtract(
            union(
              roundRect(8, 14, 84, 60, 22),
              polygon([
                [76, 66],
                [60, 70],
                [80, 90],
              ]),
            ),
          ),
        290,
        290,
        200,
      ),
      linear(0, 290, 0, 490, [
        [0, hex('#FFB25B')],
        [1, ORANGE],
      ]),
    )
    // Two circles and a triangle make a heart around x = 390, the middle of the second bubble: 290
    // + 50 × 2.
    c.fill(
      union(
        circle(372, 374, 22),
        circle(408, 374, 22),
        polygon([
          [352, 386],
          [428, 386],
          [390, 428],
        ]),
      ),
      WHITE,
    )
    return c
  },
  'guide/3.png': () => {
    const c = guideBase()
    // The handle goes before the bag, whose top edge at y = 210 then hides the round ends of the
    // arc.
    c.fill(arc(300, 210, 56, Math.PI, Math.PI * 2, 18), hex('#C80000'))
    c.fill(
      roundRect(170, 210, 260, 260, 28),
      linear(170, 210, 430, 470, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    c.fill(circle(240, 262, 10), withAlpha(WHITE, 0.9))
    c.fill(circle(360, 262, 10), withAlpha(WHITE, 0.9))
    c.fill(arc(300, 262, 60, Math.PI * 0.15, Math.PI * 0.85, 14), withAlpha(WHITE, 0.9))
    c.fill(star(430, 190, 34, 14), GOLD)
    return c
  },

  'banner-1.png': () => {
    const c = new Canvas(750, 400).wash(
      linear(0, 0, 750, 400, [
        [0, hex('#FF6A4D')],
        [0.6, RED],
        [1, hex('#B80010')],
      ]),
    )
    bubbles(c, [
      [640, 60, 180, 0.1],
      [90, 380, 140, 0.08],
      [520, 330, 70, 0.1],
    ])
    c.fill(place(glyphs.dumbbell, 420, 80, 260), withAlpha(WHITE, 0.22))
    c.fill(
      union(roundRect(60, 130, 260, 26, 13), roundRect(60, 180, 190, 20, 10), roundRect(60, 240, 130, 44, 22)),
      withAlpha(WHITE, 0.85),
    )
    return c
  },
  'p1.png': () => {
    // The start-up measurement in bench-lcp.mjs opens this picture to reach the origin's storage
    // without loading the app, so a new name has to be changed there too.
    const c = new Canvas(750, 360).wash(
      linear(0, 0, 750, 360, [
        [0, hex('#FFEDE8')],
        [1, hex('#FFD2C7')],
      ]),
    )
    bubbles(c, [
      [680, 40, 120, 0.5],
      [40, 330, 90, 0.45],
    ])
    c.fill(rotate(roundRect(400, 80, 280, 176, 20), 0.12, 540, 168), withAlpha(RED, 0.25))
    c.fill(
      roundRect(390, 90, 290, 180, 20),
      linear(390, 90, 680, 270, [
        [0, RED_LIGHT],
        [1, RED],
      ]),
    )
    c.fill(roundRect(416, 120, 50, 38, 6), GOLD)
    c.fill(union(roundRect(416, 200, 160, 12, 6), roundRect(416, 226, 100, 12, 6)), withAlpha(WHITE, 0.85))
    c.fill(union(roundRect(60, 110, 250, 30, 15), roundRect(60, 164, 180, 20, 10)), withAlpha(RED, 0.75))
    c.fill(roundRect(60, 220, 150, 52, 26), RED)
    c.fill(
      stroke(
        [
          [118, 234],
          [134, 246],
          [118, 258],
        ],
        6,
      ),
      WHITE,
    )
    return c
  },
  'bg/bg-3.png': () => {
    const c = new Canvas(750, 450).wash(
      linear(0, 0, 750, 450, [
        [0, hex('#FF8A6B')],
        [0.55, hex('#F5474A')],
        [1, hex('#C7163A')],
      ]),
    )
    return bubbles(c, [
      [650, 70, 200, 0.1],
      [120, 420, 170, 0.08],
      [420, 200, 60, 0.07],
      [720, 400, 90, 0.09],
    ])
  },
  'bg/bg-6.png': () => {
    const c = new Canvas(750, 260).wash(
      linear(0, 0, 750, 260, [
        [0, hex('#3A7BFF')],
        [1, hex('#6A4CFF')],
      ]),
    )
    bubbles(c, [
      [680, 30, 120, 0.1],
      [60, 250, 90, 0.08],
    ])
    // Each arc has its centre 10 lower and its radius 46 smaller than the one before, so the tops
    // of the first three lie at y = 140, 196 and 252, fading from alpha 0.35 by 0.06 a step.
    for (let i = 0; i < 4; i++)
      c.fill(
        arc(375, 760 + i * 10, 620 - i * 46, Math.PI * 1.08, Math.PI * 1.92, 5),
        withAlpha(WHITE, 0.35 - i * 0.06),
        2,
      )
    c.fill(place(glyphs.runner, 320, 40, 120), withAlpha(WHITE, 0.9))
    return c
  },
  'poster.png': () => {
    const W = 750,
      H = 1334,
      c = new Canvas(W, H).wash(
        linear(0, 0, 0, H, [
          [0, hex('#1B2340')],
          [0.55, hex('#3B2A5C')],
          [1, hex('#B3263A')],
        ]),
      )
    bubbles(c, [
      [620, 220, 260, 0.05],
      [120, 600, 180, 0.04],
    ])
    // The road narrows from beyond the canvas at the bottom to 90 pixels at y = 640, the horizon
    // that the dashes below share.
    c.fill(
      polygon([
        [330, 640],
        [420, 640],
        [760, H],
        [-10, H],
      ]),
      withAlpha(hex('#0E1226'), 0.55),
      2,
    )
    for (let i = 0; i < 8; i++) {
      // The power of 1.6 crowds the dashes towards the horizon, as distance would: the first is
      // about 7 pixels long, the last about 59. The 0.45 leaves slightly more gap than dash in
      // each step.
      const t0 = (i / 8) ** 1.6,
        t1 = ((i + 0.45) / 8) ** 1.6
      const y0 = 640 + (H - 640) * t0,
        y1 = 640 + (H - 640) * t1,
        w0 = 2 + 14 * t0,
        w1 = 2 + 14 * t1
      c.fill(
        polygon([
          [375 - w0, y0],
          [375 + w0, y0],
          [375 + w1, y1],
          [375 - w1, y1],
        ]),
        withAlpha(WHITE, 0.55),
        2,
      )
    }
    // Painted last, so the glow also lies over the far end of the road.
    c.fill(circle(375, 640, 90), withAlpha(hex('#FF8A5B'), 0.18), 2)
    return c
  },
  'loading/Spinner-1s-60px.gif': null, // written by spinner()
}

/**
 * Gives each slide a fresh canvas, as the slides go on painting on what they get. Outside the pale
 * disc the ground stays transparent.
 */
function guideBase() {
  const c = new Canvas(600, 600)
  c.fill(
    circle(300, 320, 250),
    radial(300, 320, 250, [
      [0, hex('#FFE9E4')],
      [1, hex('#FFF6F3')],
    ]),
    2,
  )
  bubbles(
    c,
    [
      [90, 130, 18, 0.25],
      [520, 110, 12, 0.3],
      [530, 500, 22, 0.2],
    ],
    RED,
  )
  return c
}

/** Twelve rounded bars around a ring whose brightness turns once a second. */
function spinner() {
  const size = 60,
    frames = 12,
    bars = 12,
    grey = [0x8c, 0x8c, 0x8c]
  // Colours run from white to the bar grey in 32 steps, so edges blended on a light page look smooth and the
  // frames stay small; 0 is transparent.
  const steps = 32
  // Entry 0 only fills the transparent place. Entries 1 to 32 run from opaque white to the bar
  // grey, so 33 of the table's 256 colours are used.
  const palette = [
    [255, 255, 255],
    ...Array.from({ length: steps }, (_, i) => grey.map((g) => Math.round(255 + (g - 255) * (i / (steps - 1))))),
  ]
  const list = []
  for (let f = 0; f < frames; f++) {
    const c = new Canvas(size, size)
    for (let b = 0; b < bars; b++) {
      // Steps clockwise from the bar that is darkest in this frame; adding `bars` keeps the
      // remainder from going negative. In frame 5, bar 5 has 0 and full grey, bar 8 has 3 and
      // alpha 0.75, and bar 4 has 11 and alpha 1/12.
      const lag = (b - f + bars) % bars
      // Every bar is the one at twelve o'clock turned about the centre (30, 30) in steps of 30
      // degrees.
      const bar = rotate(roundRect(28, 4, 4, 15, 2), (b * 2 * Math.PI) / bars, 30, 30)
      c.fill(bar, withAlpha(WHITE, 1)) // an opaque base, so the fading bars stay on a white ground
      c.fill(bar, [0x8c / 255, 0x8c / 255, 0x8c / 255, 1 - lag / bars])
    }
    const rgba = c.rgba(),
      idx = new Uint8Array(size * size)
    for (let i = 0; i < idx.length; i++) {
      const a = rgba[i * 4 + 3] / 255
      // Nearly invisible pixels keep index 0, the value a new Uint8Array starts with, and so stay
      // transparent.
      if (a < 0.06) continue
      // The red channel alone will do, since white and the bar grey have equal channels.
      const grayness = (255 - rgba[i * 4]) / (255 - 0x8c) // 0 white … 1 bar grey
      // GIF has no partial alpha, so a faint edge pixel becomes a lighter opaque one. Full grey
      // gives 1 + 31 = 32; the same grey at half alpha gives 17. The result is never 0, which
      // would make the pixel transparent.
      idx[i] = 1 + Math.round(Math.max(0, Math.min(1, grayness * a)) * (steps - 1))
    }
    list.push(idx)
  }
  // Twelve frames of 8 hundredths take 0.96 seconds for one turn.
  return gif(size, size, palette, list, 8)
}

/** Refuses to write a picture that came out empty or of one flat colour. */
function assertDrawn(name, canvas) {
  const rgba = canvas.rgba(),
    seen = new Set()
  let opaque = 0
  for (let k = 0; k < rgba.length; k += 4) {
    if (rgba[k + 3] > 0) opaque++
    // Reads the four bytes of a pixel as one number. Transparent pixels count as a colour too, so
    // a one-coloured icon on an empty ground passes; collecting stops at three, since only one or
    // more than one matters.
    if (seen.size < 3) seen.add(rgba.readUInt32BE(k))
  }
  if (!opaque || seen.size < 2) throw new Error(`${name} came out blank`)
}

// Pictures are made one after another in the order of the table. An error stops the run, with the
// files before it already written.
for (const [name, draw] of Object.entries(pictures)) {
  const file = path.join(OUT, name)
  // Names may contain subfolders, which are made here when they do not exist yet.
  fs.mkdirSync(path.dirname(file), { recursive: true })
  // A null entry marks the one animated picture, which has frames instead of a canvas and so goes
  // through neither the check nor the PNG encoder.
  if (!draw) {
    fs.writeFileSync(file, spinner())
  } else {
    const canvas = draw()
    // Checked before writing, so a blank drawing leaves an earlier file of that name as it was.
    assertDrawn(name, canvas)
    fs.writeFileSync(file, png(canvas))
  }
  console.log(`static/images/${name}`)
}

// The club logo is also addressed at the top of static/ (About, the fall-back pictures, the poster).
fs.copyFileSync(path.join(OUT, 'logo.png'), path.join(OUT, '..', 'logo.png'))
console.log('static/logo.png')

// The sources of the launcher icons and start screens of the Android and iOS projects, in assets/ where the
// Capacitor assets tool (`npm run native:assets`) reads them: the full-square icon (iOS, older Android), the two
// layers of Android's adaptive icon, and the start screen.
const ASSETS = path.resolve(OUT, '..', '..', 'assets')
/**
 * The foreground and background icons split one logo into its mark and its ground at equal size,
 * so they fit when laid on each other. On the splash, the badge starts at (2732 - 520) / 2 = 1106
 * from the left and the top.
 */
const sources = {
  'icon-only.png': () => logo(1024, { corner: 0 }),
  'icon-foreground.png': () => logo(1024, { ground: false }),
  'icon-background.png': () => logo(1024, { corner: 0, mark: false }),
  'splash.png': () => splash(2732, 520),
}
fs.mkdirSync(ASSETS, { recursive: true })
// The same draw, check and write steps as for the app's pictures, but into a flat folder and with
// no animated entry to allow for.
for (const [name, draw] of Object.entries(sources)) {
  const canvas = draw()
  assertDrawn(name, canvas)
  fs.writeFileSync(path.join(ASSETS, name), png(canvas))
  console.log(`assets/${name}`)
}
