// The still picture of one hole: dark surround, rough ground with scenery, the mown fairway,
// bunkers, ponds, a bridge, the tee mat, wooden wall rails, the cup with its flag and a soft
// light. Every random-looking detail comes from seeds of the hole and of the objects'
// positions, so a hole always looks the same. Painted once per hole into an offscreen canvas.
import { distanceToOutline, pointInPolygon, traceSmoothLoop, tracePolygon, type Ctx2D } from '../../sports/canvas';
import { seedHash } from '../../sports/noise';
import type { Point, Rect, Segment } from '../../rules/sports/physics';
import type { MiniGolfHole } from '../../rules/mini-golf/course';
import { GOLF_FLAT_COLORS, loadGolfTextures, organicOutline, type GolfTextures } from './textures';

/**
 * The 600 by 1000 field of the holes' coordinates plus a border of 20 on each side: 600 + 2 * 20 =
 * 640 and 1000 + 2 * 20 = 1040.
 */
export const GOLF_CANVAS_WIDTH = 640;
export const GOLF_CANVAS_HEIGHT = 1040;
export const GOLF_BORDER = 20;
export const GOLF_FLAG_COLOR = '#E5413A';

const TAU = Math.PI * 2;
/**
 * Callers add light and tone offsets to base colours, which can leave 0 to 255 or give fractions,
 * so each channel is clamped and rounded. The alpha is used as given.
 */
const rgb = (r: number, g: number, b: number, a = 1) =>
  `rgba(${Math.round(Math.max(0, Math.min(255, r)))}, ${Math.round(Math.max(0, Math.min(255, g)))}, ${Math.round(Math.max(0, Math.min(255, b)))}, ${a})`;

/**
 * Paints from back to front, so the order of the calls is what puts things on top of each other.
 * `number` is printed on the flag and also seeds the scenery, so another number gives the same
 * hole different rocks and bushes.
 */
export function drawGolfCourse(ctx: Ctx2D, hole: MiniGolfHole, flagColor = GOLF_FLAG_COLOR, number = 1, textures?: GolfTextures): void {
  const tex = textures ?? loadGolfTextures(ctx);
  ctx.save();
  ctx.clearRect(0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
  const back = ctx.createLinearGradient(0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
  back.addColorStop(0, '#1A331D');
  back.addColorStop(0.5, '#112414');
  back.addColorStop(1, '#0B180D');
  ctx.fillStyle = back;
  ctx.fillRect(0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);

  // From here on the coordinates are the hole's own, with (0, 0) at the field's corner inside the
  // border.
  ctx.translate(GOLF_BORDER, GOLF_BORDER);
  ctx.beginPath();
  ctx.roundRect(0, 0, 600, 1000, 22);
  // This clip holds until the last restore, so shadows, scenery and rails cannot spill over the
  // rounded corners into the surround.
  ctx.clip();
  // A pattern may be missing; the flat colour then stands in for it, here as for the fairway, sand
  // and water.
  ctx.fillStyle = tex.roughPattern ?? GOLF_FLAT_COLORS.rough;
  ctx.fillRect(0, 0, 600, 1000);
  const vignette = ctx.createRadialGradient(300, 500, 120, 300, 500, 720);
  vignette.addColorStop(0, 'rgba(255, 248, 210, 0.06)');
  vignette.addColorStop(1, 'rgba(8, 30, 10, 0.38)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, 600, 1000);

  // Before the fairway, so whatever leans over its edge is covered by the mown grass.
  drawGolfScenery(ctx, hole, number);

  ctx.save();
  ctx.beginPath();
  tracePolygon(ctx, hole.area);
  // The stroke is centred on the outline and the fairway is painted over its inner half, which
  // leaves a dark edge of 11 units on the rough.
  ctx.lineWidth = 22;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = 'rgba(8, 28, 10, 0.45)';
  ctx.stroke();
  ctx.restore();

  ctx.save();
  ctx.beginPath();
  tracePolygon(ctx, hole.area);
  // Up to the matching restore everything is cut to the fairway's shape: the stripes, the sand,
  // the ponds, the bridge and the tee mat.
  ctx.clip();
  ctx.fillStyle = tex.fairwayPattern ?? GOLF_FLAT_COLORS.fairway;
  ctx.fillRect(0, 0, 600, 1000);
  // A light and a dark band of 58 make one step of 116. The ninth and last step starts at 928, so
  // its dark band begins at 986 and the clip cuts it off at 1000.
  for (let y = 0; y < 1000; y += 116) {
    ctx.fillStyle = 'rgba(245, 255, 215, 0.065)';
    ctx.fillRect(0, y, 600, 58);
    ctx.fillStyle = 'rgba(18, 52, 16, 0.045)';
    ctx.fillRect(0, y + 58, 600, 58);
  }
  ctx.fillStyle = 'rgba(245, 255, 215, 0.035)';
  for (let x = 0; x < 600; x += 116) ctx.fillRect(x, 0, 58, 1000);
  const sheen = ctx.createLinearGradient(0, 0, 600, 1000);
  sheen.addColorStop(0, 'rgba(255, 250, 210, 0.08)');
  sheen.addColorStop(1, 'rgba(10, 30, 10, 0.10)');
  ctx.fillStyle = sheen;
  ctx.fillRect(0, 0, 600, 1000);
  ctx.beginPath();
  tracePolygon(ctx, hole.area);
  // Under the clip only the inner half shows, a darker seam of 9 units along the fairway's edge.
  ctx.lineWidth = 18;
  ctx.strokeStyle = 'rgba(14, 44, 14, 0.32)';
  ctx.stroke();
  hole.sand.forEach((rect, i) => drawBunker(ctx, rect, i, tex));
  // Stones are switched off here because the clip would cut those at the fairway's edge; they
  // follow below, once the clip is gone.
  hole.water.forEach((rect, i) => drawPond(ctx, rect, i, tex, false));
  // After the ponds, since its planks reach a little over the water on both sides.
  drawBridge(ctx, hole.water);
  drawTeeMat(ctx, hole.tee);
  ctx.restore();

  hole.water.forEach((rect, i) => drawPondStones(ctx, rect, i));
  // Outside the fairway's clip, because the rails run along its edge and half their width lies
  // beyond it.
  drawWallRails(ctx, hole.walls);
  drawCupAndFlag(ctx, hole.cup, flagColor, number);
  drawCourseLight(ctx);
  ctx.restore();
}

// ---- Scenery ------------------------------------------------------------------------------

export const GOLF_BUSH_SPOTS: readonly (readonly [number, number, number])[] = [
  [34, 42, 30], [566, 46, 28], [30, 195, 27], [570, 225, 29], [34, 405, 28], [566, 445, 27], [32, 625, 29], [568, 660, 28],
  [34, 835, 27], [566, 860, 29], [38, 958, 26], [562, 955, 28], [425, 540, 32], [470, 740, 30], [380, 655, 26],
];

export interface SceneryItem {
  readonly kind: 'rock' | 'tuft' | 'bush';
  readonly x: number;
  readonly y: number;
  /** The margin kept from the fairway's edge. */
  readonly margin: number;
  readonly seed: number;
  /**
   * Half the length of a rock, or the radius of a tuft or bush.
   */
  readonly size: number;
  /**
   * The item's index among the candidates of its own kind; drawGolfScenery derives a rock's
   * flatness and tilt from it.
   */
  readonly k: number;
}

/** Where the scenery of a hole goes: every spot off the fairway and clear of its edge. */
export function golfSceneryItems(hole: MiniGolfHole, number: number): SceneryItem[] {
  // The seed of the whole hole: number 3 with par 3 gives 393 + 111 = 504. drawGolfScenery repeats
  // the sum, so both must change together to keep one seed per hole.
  const R = number * 131 + hole.par * 37;
  const items: SceneryItem[] = [];
  // A spot that does not fit is dropped, not moved, so holes differ in how much scenery they have.
  // The seeds hang on k alone, so a dropped item does not shift the ones after it.
  const add = (item: SceneryItem) => {
    if (pointInPolygon(item.x, item.y, hole.area)) return;
    // The distance is taken from the item's centre, which is why the margin has to allow for its
    // size.
    if (distanceToOutline(item.x, item.y, hole.area) < item.margin) return;
    items.push(item);
  };
  // Eighteen tries spread over the field, x from 22 to 578 and y from 22 to 978. A rock is 7 to 18
  // long and its bumps add at most 12 %, so the margin of 26 keeps it off the grass.
  for (let k = 0; k < 18; k++) {
    add({ kind: 'rock', k, x: 22 + seedHash(R + 19 * k) * 556, y: 22 + seedHash(R + 31 * k + 11) * 956, margin: 26, size: 7 + seedHash(R + 41 * k) * 11, seed: R + 61 * k });
  }
  for (let k = 0; k < 22; k++) {
    add({ kind: 'tuft', k, x: 24 + seedHash(R + 23 * k + 3) * 552, y: 24 + seedHash(R + 37 * k + 9) * 952, margin: 28, size: 15 + seedHash(R + 43 * k) * 10, seed: R + 71 * k });
  }
  // Bushes stand at fixed spots, shifted by up to 6 across and 8 down. Some spots lie well inside
  // the field and are used only by holes whose fairway leaves them free.
  GOLF_BUSH_SPOTS.forEach(([x, y, radius], k) => {
    add({ kind: 'bush', k, x: x + (seedHash(R + 17 * k) - 0.5) * 12, y: y + (seedHash(R + 23 * k) - 0.5) * 16, margin: radius + 14, size: radius, seed: R + 83 * k });
  });
  // The order is also the order of painting: rocks lowest, then tufts, then bushes.
  return items;
}

export function drawGolfScenery(ctx: Ctx2D, hole: MiniGolfHole, number: number): void {
  const R = number * 131 + hole.par * 37;
  for (const item of golfSceneryItems(hole, number)) {
    if (item.kind === 'rock') {
      const s = item.size;
      // The short half-axis is 0.65 to 0.95 of the long one, and half a turn covers every tilt an
      // ellipse can have.
      drawRock(ctx, item.x, item.y, s, s * (0.65 + seedHash(R + 47 * item.k) * 0.3), seedHash(R + 53 * item.k) * Math.PI, item.seed, false);
    } else if (item.kind === 'tuft') drawTuft(ctx, item.x, item.y, item.size, item.seed);
    else drawBush(ctx, item.x, item.y, item.size, item.seed);
  }
}

export function drawRock(ctx: Ctx2D, x: number, y: number, rx: number, ry: number, angle: number, seed: number, wet: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = wet ? 'rgba(4, 34, 40, 0.45)' : 'rgba(6, 26, 8, 0.42)';
  ctx.beginPath();
  ctx.ellipse(2.5, 3, rx * 1.04, ry * 1.04, 0, 0, TAU);
  ctx.fill();
  // Nine points around an ellipse, each pushed to between 0.84 and 1.12 of its radius; the smooth
  // loop through them gives an uneven stone that is the same for the same seed.
  const points: Point[] = [];
  for (let k = 0; k < 9; k++) {
    const t = (k / 9) * TAU;
    const f = 0.84 + seedHash(seed + 7 * k) * 0.28;
    points.push({ x: Math.cos(t) * rx * f, y: Math.sin(t) * ry * f });
  }
  // One brightness offset of 0 to 28 for the whole stone. The darkest stop takes only half of it,
  // so a light stone keeps its shaded side.
  const L = Math.round(seedHash(seed + 19) * 28);
  // Light, middle and dark colour of the gradient, in this order; wet stones are greyer and
  // darker.
  const stops = wet
    ? [[148, 154, 152], [96, 104, 106], [48, 56, 60]]
    : [[166, 162, 152], [114, 112, 104], [64, 64, 58]];
  const g = ctx.createLinearGradient(-rx, -ry, rx, ry);
  g.addColorStop(0, rgb(stops[0][0] + L, stops[0][1] + L, stops[0][2] + L));
  g.addColorStop(wet ? 0.55 : 0.6, rgb(stops[1][0] + L, stops[1][1] + L, stops[1][2] + L));
  g.addColorStop(1, rgb(stops[2][0] + L / 2, stops[2][1] + L / 2, stops[2][2] + L / 2));
  ctx.beginPath();
  traceSmoothLoop(ctx, points);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = 'rgba(20, 22, 18, 0.55)';
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 245, 0.22)';
  ctx.beginPath();
  ctx.ellipse(-rx * 0.3, -ry * 0.35, rx * 0.38, ry * 0.22, -0.3, 0, TAU);
  ctx.fill();
  ctx.restore();
}

export function drawTuft(ctx: Ctx2D, x: number, y: number, radius: number, seed: number): void {
  // Seven to ten fronds.
  const B = 7 + Math.floor(seedHash(seed) * 4);
  // Spread evenly round the circle, then varied by seed: up to 0.225 radians to either side, 0.75
  // to 1.13 of the radius long, and bent by at most an eighth of their length.
  const fronds = Array.from({ length: B }, (_, j) => ({
    angle: (j / B) * TAU + (seedHash(seed + 11 * j) - 0.5) * 0.45,
    len: radius * (0.75 + seedHash(seed + 23 * j) * 0.38),
    bend: (seedHash(seed + 37 * j) - 0.5) * 0.25,
  }));
  ctx.save();
  ctx.translate(x, y);
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(4, 22, 6, 0.32)';
  ctx.lineWidth = 5;
  // All shadows come before the first frond, so no shadow falls on a neighbour's leaves.
  for (const f of fronds) {
    ctx.beginPath();
    ctx.moveTo(4, 6);
    ctx.lineTo(4 + Math.cos(f.angle) * f.len, 6 + Math.sin(f.angle) * f.len);
    ctx.stroke();
  }
  for (const f of fronds) {
    const c = Math.cos(f.angle);
    const s = Math.sin(f.angle);
    // The light comes from the upper left: the frond's direction is multiplied with a vector
    // pointing there, which brightens a frond towards it by up to 15 and darkens the opposite one
    // by as much.
    const facing = Math.round((c * -0.56 + s * -0.62) * 18);
    // The unit vector across the frond; it carries both the bend and the offset of the leaves to
    // either side.
    const nx = -s;
    const ny = c;
    // Eight pairs of leaves at 1/9 to 8/9 of the length, so the root and the tip stay bare.
    for (let i = 1; i <= 8; i++) {
      const t = i / 9;
      // The square keeps the root almost straight and puts the bend near the tip: at a third of
      // the length the shift is a ninth of the full one.
      const bendOff = f.bend * f.len * t * t;
      const px = c * f.len * t + nx * bendOff;
      const py = s * f.len * t + ny * bendOff;
      const leaf = (1 - t * 0.6) * radius * 0.22;
      // The last three pairs, from 6/9 on, get the lighter green.
      const outer = t > 0.65;
      ctx.fillStyle = outer ? rgb(88 + facing, 150 + facing, 60 + facing) : rgb(48 + facing, 108 + facing, 40 + facing);
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(px + nx * side * leaf * 0.7, py + ny * side * leaf * 0.7, leaf, leaf * 0.38, f.angle + side * 0.7, 0, TAU);
        ctx.fill();
      }
    }
    ctx.strokeStyle = rgb(140 + facing, 190 + facing, 100 + facing, 0.7);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(c * f.len * 0.5 + nx * f.bend * f.len * 0.3, s * f.len * 0.5 + ny * f.bend * f.len * 0.3, c * f.len * 0.95 + nx * f.bend * f.len, s * f.len * 0.95 + ny * f.bend * f.len);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(20, 40, 14, 0.8)';
  ctx.beginPath();
  ctx.arc(0, 0, 2.2, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/**
 * Fills a ten-cornered blob whose even corners lie at full size and odd ones at 0.76 to 0.94 of
 * it, for a leafy edge. It uses the fillStyle the caller has set and leaves the context's
 * transform alone.
 */
function rosette(ctx: Ctx2D, x: number, y: number, size: number, seed: number): void {
  ctx.beginPath();
  for (let p = 0; p < 10; p++) {
    const t = (p / 10) * TAU;
    const r = p % 2 === 0 ? size : size * (0.76 + seedHash(seed + p) * 0.18);
    const px = x + Math.cos(t) * r;
    const py = y + Math.sin(t) * r;
    if (p === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fill();
}

export function drawBush(ctx: Ctx2D, x: number, y: number, radius: number, seed: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = 'rgba(4, 20, 6, 0.22)';
  // Seven overlapping faint circles: where they overlap the shadow grows darker, so it thins out
  // towards its rim without a blur.
  for (let i = 0; i < 7; i++) {
    const t = (i / 7) * TAU;
    ctx.beginPath();
    ctx.arc(7 + Math.cos(t) * radius * 0.42, 9 + Math.sin(t) * radius * 0.42, radius * 0.58, 0, TAU);
    ctx.fill();
  }
  // From the ground up: each layer has fewer, smaller and lighter leaves, sits closer to the
  // middle and is moved further to the upper left, which makes the bush look domed and lit from
  // there.
  const layers = [
    { count: 14, dist: 0.56, size: 0.44, off: [2, 2], base: [26, 68, 28] },
    { count: 12, dist: 0.42, size: 0.38, off: [-1, -1], base: [44, 106, 38] },
    { count: 9, dist: 0.26, size: 0.32, off: [-4, -5], base: [74, 148, 52] },
  ];
  layers.forEach((layer, li) => {
    for (let i = 0; i < layer.count; i++) {
      const t = (i / layer.count) * TAU + seedHash(seed + li * 31 + i) * 0.5;
      const cx = layer.off[0] + Math.cos(t) * radius * layer.dist;
      const cy = layer.off[1] + Math.sin(t) * radius * layer.dist;
      // Within a layer, leaves facing the light gain up to 13 per channel and those facing away
      // lose as much.
      const lit = Math.round((Math.cos(t) * -0.56 + Math.sin(t) * -0.62) * 16);
      ctx.fillStyle = rgb(layer.base[0] + lit, layer.base[1] + lit, layer.base[2] + lit);
      rosette(ctx, cx, cy, radius * layer.size, seed + li * 100 + i * 7);
    }
  });
  ctx.fillStyle = 'rgba(190, 230, 140, 0.55)';
  for (let i = 0; i < 16; i++) {
    // Angles from a half to three quarters of a turn; as y grows downwards, that is the upper left
    // quarter, so the glints sit on the lit side.
    const t = Math.PI * (1.0 + seedHash(seed + 200 + i) * 0.5);
    const r = radius * (0.2 + seedHash(seed + 300 + i) * 0.5);
    ctx.beginPath();
    ctx.ellipse(-4 + Math.cos(t) * r, -5 + Math.sin(t) * r, 2.4, 1.2, t, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

// ---- Hazards ------------------------------------------------------------------------------

export function bunkerOutline(rect: Rect, index: number): Point[] {
  // The seed comes from the position and the index, so a bunker keeps its shape from one painting
  // to the next, while two bunkers of the same size differ.
  return organicOutline(rect, index * 97 + Math.round(rect.x * 0.7 + rect.y * 1.3), 0.065, 2);
}

/**
 * Shared by the outline and the stones. A first pond at (100, 400) gives 110 + 360 = 470; moving
 * it changes both its shore and its stones.
 */
export function pondSeed(rect: Rect, index: number): number {
  return index * 151 + Math.round(rect.x * 1.1 + rect.y * 0.9);
}

export function drawBunker(ctx: Ctx2D, rect: Rect, index: number, textures: GolfTextures): void {
  const outline = bunkerOutline(rect, index);
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  ctx.save();
  ctx.beginPath();
  traceSmoothLoop(ctx, outline, 0, 1);
  // A wide stroke with a narrower, darker one over it makes a soft lip around the sand. Both lie
  // under the fill, so only their outer halves stay visible.
  ctx.lineWidth = 10;
  ctx.strokeStyle = 'rgba(22, 58, 20, 0.55)';
  ctx.stroke();
  ctx.lineWidth = 5;
  ctx.strokeStyle = 'rgba(14, 40, 12, 0.6)';
  ctx.stroke();
  ctx.beginPath();
  traceSmoothLoop(ctx, outline);
  ctx.save();
  ctx.clip();
  ctx.fillStyle = textures.sandPattern ?? GOLF_FLAT_COLORS.sand;
  // Ten units beyond the rectangle on each side, since the uneven outline can bulge past it; the
  // clip trims the rest.
  ctx.fillRect(rect.x - 10, rect.y - 10, rect.w + 20, rect.h + 20);
  const shade = ctx.createLinearGradient(rect.x, rect.y, rect.x + rect.w, rect.y + rect.h);
  shade.addColorStop(0, 'rgba(120, 80, 30, 0.22)');
  shade.addColorStop(1, 'rgba(255, 248, 220, 0.2)');
  ctx.fillStyle = shade;
  ctx.fillRect(rect.x - 10, rect.y - 10, rect.w + 20, rect.h + 20);
  // Four rake lines, the outline shrunk towards the centre by 0.83, 0.66, 0.49 and 0.32, in turn
  // light and dark.
  for (let k = 1; k <= 4; k++) {
    const f = 1 - 0.17 * k;
    ctx.beginPath();
    traceSmoothLoop(ctx, outline.map((p) => ({ x: cx + (p.x - cx) * f, y: cy + (p.y - cy) * f })));
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = k % 2 ? 'rgba(255, 244, 214, 0.45)' : 'rgba(150, 110, 56, 0.3)';
    ctx.stroke();
  }
  // Strokes of the outline moved down and to the right, under the clip: at the upper left they
  // fall inside the sand, at the lower right outside and vanish. The bunker looks sunken.
  for (const [dx, dy, width, alpha] of [[4.5, 5.5, 11, 0.22], [7, 8.5, 17, 0.12]] as const) {
    ctx.beginPath();
    traceSmoothLoop(ctx, outline, dx, dy);
    ctx.lineWidth = width;
    ctx.strokeStyle = `rgba(96, 60, 22, ${alpha})`;
    ctx.stroke();
  }
  ctx.restore();
  ctx.beginPath();
  traceSmoothLoop(ctx, outline);
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = 'rgba(170, 220, 120, 0.55)';
  ctx.stroke();
  ctx.restore();
}

/**
 * The water and its stones both take their shore from here; with different outlines the stones
 * would lie off the edge.
 */
function pondOutline(rect: Rect, index: number): Point[] {
  return organicOutline(rect, pondSeed(rect, index), 0.055, 2);
}

export function drawPond(ctx: Ctx2D, rect: Rect, index: number, textures: GolfTextures, withStones = true): void {
  const outline = pondOutline(rect, index);
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  ctx.save();
  ctx.beginPath();
  traceSmoothLoop(ctx, outline, 0, 2);
  ctx.fillStyle = 'rgba(6, 30, 18, 0.5)';
  ctx.fill();
  ctx.beginPath();
  traceSmoothLoop(ctx, outline);
  ctx.save();
  ctx.clip();
  ctx.fillStyle = textures.waterPattern ?? GOLF_FLAT_COLORS.water;
  ctx.fillRect(rect.x - 4, rect.y - 4, rect.w + 8, rect.h + 8);
  // Dark in the middle and pale at the shore, reaching 0.62 of the longer side so that the
  // gradient spans the pond.
  const depth = ctx.createRadialGradient(cx, cy, 4, cx, cy, Math.max(rect.w, rect.h) * 0.62);
  depth.addColorStop(0, 'rgba(4, 30, 70, 0.42)');
  depth.addColorStop(1, 'rgba(120, 210, 200, 0.22)');
  ctx.fillStyle = depth;
  ctx.fillRect(rect.x - 4, rect.y - 4, rect.w + 8, rect.h + 8);
  ctx.beginPath();
  traceSmoothLoop(ctx, outline);
  ctx.lineWidth = 10;
  ctx.strokeStyle = 'rgba(170, 235, 225, 0.28)';
  ctx.stroke();
  ctx.beginPath();
  // The shifted outline again, as in the bunker: its dark band shows only along the upper left
  // bank, which seems to stand above the water.
  traceSmoothLoop(ctx, outline, 5, 6);
  ctx.lineWidth = 14;
  ctx.strokeStyle = 'rgba(2, 20, 36, 0.3)';
  ctx.stroke();
  const sheen = ctx.createLinearGradient(rect.x, rect.y, rect.x + rect.w, rect.y + rect.h);
  sheen.addColorStop(0, 'rgba(255, 255, 255, 0)');
  sheen.addColorStop(0.45, 'rgba(255, 255, 255, 0.14)');
  sheen.addColorStop(0.55, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = sheen;
  ctx.fillRect(rect.x, rect.y, rect.w, rect.h);
  // Three lily pads in ponds wider than 220, else two. They sit at 0.24, 0.51 and 0.78 of the
  // width, in turn higher and lower, and only the first one carries a flower.
  const pads = rect.w > 220 ? 3 : 2;
  for (let j = 0; j < pads; j++) {
    drawLilyPad(ctx, rect.x + rect.w * (0.24 + 0.27 * j), rect.y + rect.h * (j % 2 === 0 ? 0.38 : 0.66), 11 + 2.5 * (j % 2), 0.4 + 1.9 * j, j === 0);
  }
  ctx.restore();
  ctx.restore();
  if (withStones) drawPondStones(ctx, rect, index);
}

function drawLilyPad(ctx: Ctx2D, x: number, y: number, r: number, turn: number, flower: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.strokeStyle = 'rgba(220, 250, 245, 0.22)';
  ctx.lineWidth = 1.2;
  for (const extra of [6, 12]) {
    ctx.beginPath();
    ctx.arc(0, 0, r + extra, 0, TAU);
    ctx.stroke();
  }
  ctx.rotate(turn);
  ctx.fillStyle = 'rgba(0, 20, 20, 0.35)';
  ctx.beginPath();
  // The arc leaves out 0.32 radians on either side of its start, and the line to the centre turns
  // this gap into the leaf's notch.
  ctx.arc(2, 3, r, 0.32, TAU - 0.32);
  ctx.lineTo(2, 3);
  ctx.fill();
  const g = ctx.createRadialGradient(-r * 0.3, -r * 0.3, 1, 0, 0, r);
  g.addColorStop(0, '#7CC454');
  g.addColorStop(1, '#2F7A32');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0.32, TAU - 0.32);
  ctx.lineTo(0, 0);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(200, 240, 160, 0.5)';
  ctx.lineWidth = 0.8;
  for (let v = 0; v < 5; v++) {
    // Five veins from 0.9 to 0.9 short of a full turn, which keeps them clear of the notch.
    const t = 0.9 + (v / 4) * (TAU - 1.8);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(Math.cos(t) * r * 0.85, Math.sin(t) * r * 0.85);
    ctx.stroke();
  }
  if (flower) {
    // Takes the leaf's turn back, so the flower's shift of (-2, -2) points to the upper left
    // whichever way the leaf lies.
    ctx.rotate(-turn);
    // Eight pink petals first, then six shorter pale ones on top, turned by 0.3 radians so that
    // they do not cover the lower ones exactly.
    for (const [count, len, colour] of [[8, 8, '#F9A8D4'], [6, 5.2, '#FDF2F8']] as const) {
      ctx.fillStyle = colour;
      for (let p = 0; p < count; p++) {
        const t = (p / count) * TAU + (count === 6 ? 0.3 : 0);
        ctx.beginPath();
        ctx.ellipse(Math.cos(t) * len * 0.55 - 2, Math.sin(t) * len * 0.55 - 2, len * 0.6, len * 0.28, t, 0, TAU);
        ctx.fill();
      }
    }
    ctx.fillStyle = '#F59E0B';
    ctx.beginPath();
    ctx.arc(-2, -2, 2.2, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

export function drawPondStones(ctx: Ctx2D, rect: Rect, index: number): void {
  const S = pondSeed(rect, index);
  const outline = pondOutline(rect, index);
  outline.forEach((p, t) => {
    // Leaves out the points with a high hash, for gaps in the ring of stones; the return ends the
    // work for this point only.
    if (seedHash(S + 17 * t) > 0.62) return;
    // The next point of the shore, with the last one followed by the first. The stone is turned
    // towards it and so lies along the bank.
    const q = outline[(t + 1) % outline.length];
    const s = 4.5 + seedHash(S + 29 * t) * 5.5;
    drawRock(ctx, p.x, p.y, s, s * (0.62 + seedHash(S + 37 * t) * 0.28), Math.atan2(q.y - p.y, q.x - p.x), S + 43 * t, true);
  });
}

/** The span of a bridge between the first two ponds when they lie side by side. */
export function bridgeSpan(water: readonly Rect[]): Rect | undefined {
  if (water.length < 2) return undefined;
  // Puts the ponds in order from left to right, so their order in the hole's data does not matter.
  const [a, b] = water[0].x <= water[1].x ? [water[0], water[1]] : [water[1], water[0]];
  const gap = b.x - (a.x + a.w);
  // Tops and heights may differ by at most 20, and the gap must be over 16 and up to 110. A pond
  // from x 100 to 280 and one starting at 340 leave a gap of 60 and get a bridge; ponds that touch
  // or overlap get none.
  if (Math.abs(a.y - b.y) > 20 || Math.abs(a.h - b.h) > 20 || gap <= 16 || gap > 110) return undefined;
  const top = Math.min(a.y, b.y) - 6;
  // The bridge fills the gap exactly and reaches 6 units past ponds of equal top and height at
  // both ends: for y 400 and height 100 it runs from 394 to 506.
  return { x: a.x + a.w, y: top, w: gap, h: Math.max(a.h, b.h) + 12 };
}

export function drawBridge(ctx: Ctx2D, water: readonly Rect[]): void {
  const span = bridgeSpan(water);
  if (!span) return;
  const { x, y, w, h } = span;
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.fillRect(x - 4 + 5, y + 6, w + 8, h);
  ctx.fillStyle = '#3B2312';
  ctx.fillRect(x - 7, y, 7, h);
  ctx.fillRect(x + w, y, 7, h);
  // Nine planks share the length. Each is drawn 2.4 shorter than its share and starts 1.2 in,
  // which leaves a dark joint between neighbours.
  const plank = h / 9;
  for (let k = 0; k < 9; k++) {
    const py = y + k * plank + 1.2;
    // Shifts the plank's brown by up to 8 either way. The seed is the plank's number alone, so
    // bridges look alike on all holes.
    const tone = (seedHash(19 * k + 7) - 0.5) * 16;
    const g = ctx.createLinearGradient(0, py, 0, py + plank - 2.4);
    g.addColorStop(0, rgb(176 + tone, 122 + tone, 70 + tone));
    g.addColorStop(1, rgb(120 + tone, 78 + tone, 40 + tone));
    ctx.fillStyle = g;
    ctx.fillRect(x - 4, py, w + 8, plank - 2.4);
    ctx.fillStyle = 'rgba(255, 230, 190, 0.35)';
    ctx.fillRect(x - 4, py, w + 8, 1);
    ctx.strokeStyle = 'rgba(70, 40, 16, 0.35)';
    ctx.lineWidth = 0.7;
    ctx.beginPath();
    for (let s = 0; s <= 10; s++) {
      const gx = x - 2 + ((w + 4) * s) / 10;
      // The grain is a shallow sine wave along the middle of the plank; adding k shifts it, so
      // neighbouring planks do not repeat the same line.
      const gy = py + (plank - 2.4) / 2 + Math.sin(s * 1.3 + k) * 1.2;
      if (s === 0) ctx.moveTo(gx, gy);
      else ctx.lineTo(gx, gy);
    }
    ctx.stroke();
    ctx.fillStyle = '#2A1A0E';
    for (const nx of [x - 1, x + w + 1]) {
      ctx.beginPath();
      ctx.arc(nx, py + (plank - 2.4) / 2, 1.2, 0, TAU);
      ctx.fill();
    }
  }
  const corners = [[x - 8, y - 2], [x + w + 8, y - 2], [x - 8, y + h + 2], [x + w + 8, y + h + 2]];
  corners.forEach(([cx, cy], k) => drawRock(ctx, cx, cy, 5.5, 5.5, 0, 900 + 17 * k, false));
  ctx.restore();
}

export function drawTeeMat(ctx: Ctx2D, tee: Point): void {
  ctx.save();
  // The mat is centred on the tee, the point a ball is first played from, so the dark spot at (0,
  // 0) marks that place.
  ctx.translate(tee.x, tee.y);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.beginPath();
  ctx.roundRect(-34 + 3, -22 + 4, 68, 44, 10);
  ctx.fill();
  const frame = ctx.createLinearGradient(0, -22, 0, 22);
  frame.addColorStop(0, '#D4CFC4');
  frame.addColorStop(0.5, '#A8A296');
  frame.addColorStop(1, '#787368');
  ctx.fillStyle = frame;
  ctx.beginPath();
  ctx.roundRect(-34, -22, 68, 44, 10);
  ctx.fill();
  ctx.fillStyle = '#3F8F3A';
  ctx.beginPath();
  ctx.roundRect(-29, -17, 58, 34, 7);
  ctx.fill();
  ctx.strokeStyle = 'rgba(18, 60, 18, 0.6)';
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.roundRect(-26, -14, 52, 28, 5);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(240, 255, 220, 0.6)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(-16, 0);
  ctx.lineTo(16, 0);
  ctx.stroke();
  // A brass marker near either end of the mat, its highlight moved to the upper left like the
  // other lights.
  for (const side of [-23, 23]) {
    const g = ctx.createRadialGradient(side - 1.5, -1.5, 0.5, side, 0, 5);
    g.addColorStop(0, '#FFF3B0');
    g.addColorStop(1, '#C8921A');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(side, 0, 5, 0, TAU);
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(20, 40, 20, 0.85)';
  ctx.beginPath();
  ctx.arc(0, 0, 4.5, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = 'rgba(230, 240, 220, 0.8)';
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.restore();
}

/** The distinct end points of the walls (compared after rounding), where the posts stand. */
export function wallPosts(walls: readonly Segment[]): Point[] {
  const seen = new Map<string, Point>();
  for (const w of walls) {
    // Walls shorter than one unit get no rail either, so they must not leave a lone post.
    if (Math.hypot(w.b.x - w.a.x, w.b.y - w.a.y) < 1) continue;
    for (const p of [w.a, w.b]) {
      // Walls that meet may differ by a fraction: 119.8 and 120.2 both round to 120 and share one
      // post. The first point seen is the one kept.
      const key = `${Math.round(p.x)},${Math.round(p.y)}`;
      if (!seen.has(key)) seen.set(key, p);
    }
  }
  return [...seen.values()];
}

export function drawWallRails(ctx: Ctx2D, walls: readonly Segment[]): void {
  // Walls of almost no length are left out, as they have no direction to turn a rail to.
  const rails = walls.filter((w) => Math.hypot(w.b.x - w.a.x, w.b.y - w.a.y) >= 1);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.32)';
  ctx.lineWidth = 16;
  // All shadows go first, so that where walls meet, one rail's shadow does not darken another
  // rail.
  for (const w of rails) {
    ctx.beginPath();
    ctx.moveTo(w.a.x + 4.5, w.a.y + 5.5);
    ctx.lineTo(w.b.x + 4.5, w.b.y + 5.5);
    ctx.stroke();
  }
  for (const w of rails) {
    const len = Math.hypot(w.b.x - w.a.x, w.b.y - w.a.y);
    ctx.save();
    // Moves the origin to the wall's start and turns the x axis along it, so each rail is drawn as
    // a level strip from 0 to len. The light edge is on the strip's negative y side; swapping a
    // and b would move it to the other side.
    ctx.translate(w.a.x, w.a.y);
    ctx.rotate(Math.atan2(w.b.y - w.a.y, w.b.x - w.a.x));
    const wood = ctx.createLinearGradient(0, -7.5, 0, 7.5);
    wood.addColorStop(0, '#E7B97E');
    wood.addColorStop(0.35, '#C88A4B');
    wood.addColorStop(0.75, '#9A5F2A');
    wood.addColorStop(1, '#4E2B11');
    ctx.fillStyle = wood;
    ctx.beginPath();
    // Runs 4.5 past both ends, so rails overlap at a corner and their ends disappear under the
    // post.
    ctx.roundRect(-4.5, -7.5, len + 9, 15, 5);
    ctx.fill();
    ctx.strokeStyle = 'rgba(90, 50, 20, 0.35)';
    ctx.lineWidth = 0.7;
    for (const gy of [-3, 1.5, 4.5]) {
      ctx.beginPath();
      for (let s = 0; s <= len; s += 12) {
        const yy = gy + Math.sin(s * 0.05 + gy) * 0.9;
        if (s === 0) ctx.moveTo(s, yy);
        else ctx.lineTo(s, yy);
      }
      ctx.stroke();
    }
    // A joint with two bolts every 140 units, but none in the last 35, where it would crowd the
    // post: a rail of 300 has one at 140, as 280 is past 265.
    for (let j = 140; j < len - 35; j += 140) {
      ctx.fillStyle = 'rgba(50, 26, 10, 0.7)';
      ctx.fillRect(j - 1, -7.5, 2, 15);
      ctx.fillStyle = '#D9D4C8';
      for (const by of [-4, 4]) {
        ctx.beginPath();
        ctx.arc(j + 4, by, 1.3, 0, TAU);
        ctx.fill();
      }
    }
    ctx.strokeStyle = 'rgba(255, 236, 200, 0.6)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(-1, -6.4);
    ctx.lineTo(len + 1, -6.4);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(40, 20, 6, 0.8)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.roundRect(-4.5, -7.5, len + 9, 15, 5);
    ctx.stroke();
    ctx.restore();
  }
  // Last of all, so that the posts cover the ends of the rails.
  for (const p of wallPosts(rails)) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.beginPath();
    ctx.arc(p.x + 3, p.y + 4, 8.6, 0, TAU);
    ctx.fill();
    const steel = ctx.createRadialGradient(p.x - 3, p.y - 3, 1, p.x, p.y, 8.6);
    steel.addColorStop(0, '#F1F3F4');
    steel.addColorStop(1, '#6B7378');
    ctx.fillStyle = steel;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 8.6, 0, TAU);
    ctx.fill();
    const brass = ctx.createRadialGradient(p.x - 2, p.y - 2, 0.5, p.x, p.y, 5.8);
    brass.addColorStop(0, '#FFE9A8');
    brass.addColorStop(1, '#B07A1E');
    ctx.fillStyle = brass;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 5.8, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

export function drawCupAndFlag(ctx: Ctx2D, cup: Point, flagColor: string, number: number): void {
  const { x, y } = cup;
  ctx.save();
  // Shading that fades out from 17 to 31 units, so the grass seems to dip towards the cup.
  const ring = ctx.createRadialGradient(x, y, 17, x, y, 31);
  ring.addColorStop(0, 'rgba(10, 40, 12, 0.35)');
  ring.addColorStop(1, 'rgba(10, 40, 12, 0)');
  ctx.fillStyle = ring;
  ctx.beginPath();
  ctx.arc(x, y, 31, 0, TAU);
  ctx.fill();
  // the flag's shadow on the grass
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 48, y + 24);
  ctx.stroke();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.beginPath();
  ctx.moveTo(x + 48, y + 24);
  ctx.quadraticCurveTo(x + 70, y + 26, x + 86, y + 40);
  ctx.lineTo(x + 74, y + 52);
  ctx.quadraticCurveTo(x + 62, y + 40, x + 42, y + 42);
  ctx.closePath();
  ctx.fill();
  const rim = ctx.createLinearGradient(x - 19, y - 19, x + 19, y + 19);
  rim.addColorStop(0, '#F4F6F7');
  rim.addColorStop(1, '#7C858A');
  ctx.fillStyle = rim;
  ctx.beginPath();
  // Three discs on one centre: the metal rim of 18.8, the dark hole of 16.2 that leaves 2.6 of the
  // rim visible, and the brass socket of 3.2 that the pole stands in.
  ctx.arc(x, y, 18.8, 0, TAU);
  ctx.fill();
  const hole = ctx.createRadialGradient(x + 3, y + 4, 2, x, y, 16.2);
  hole.addColorStop(0, '#050806');
  hole.addColorStop(0.8, '#101812');
  hole.addColorStop(1, '#2A3A2C');
  ctx.fillStyle = hole;
  ctx.beginPath();
  ctx.arc(x, y, 16.2, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#C9A13A';
  ctx.beginPath();
  ctx.arc(x, y, 3.2, 0, TAU);
  ctx.fill();
  const pole = ctx.createLinearGradient(x - 2, 0, x + 2, 0);
  pole.addColorStop(0, '#FFFFFF');
  pole.addColorStop(1, '#9AA0A4');
  ctx.fillStyle = pole;
  // The pole's foot is at the cup's centre and its top 62 units higher; the flag and the knob are
  // placed from that top.
  ctx.fillRect(x - 1.6, y - 62, 3.2, 62);
  const top = y - 62;
  const flag = ctx.createLinearGradient(x, top, x + 42, top + 23);
  flag.addColorStop(0, '#B91C1C');
  // The colour passed in is only the middle of the cloth's gradient; both ends stay red.
  flag.addColorStop(0.5, flagColor);
  flag.addColorStop(1, '#F87171');
  ctx.fillStyle = flag;
  ctx.beginPath();
  ctx.moveTo(x + 1.6, top + 1);
  ctx.bezierCurveTo(x + 16, top - 4, x + 28, top + 6, x + 43, top + 2);
  ctx.lineTo(x + 41, top + 24);
  ctx.bezierCurveTo(x + 27, top + 28, x + 15, top + 18, x + 1.6, top + 23);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 220, 220, 0.7)';
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 11px system-ui, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Centred on the cloth by the two alignment settings above, halfway down its height and nearer
  // the pole than the free end.
  ctx.fillText(String(number), x + 16, top + 12);
  const knob = ctx.createRadialGradient(x - 1, top - 1, 0.5, x, top, 3.6);
  knob.addColorStop(0, '#FFF3B0');
  knob.addColorStop(1, '#B8860B');
  ctx.fillStyle = knob;
  ctx.beginPath();
  ctx.arc(x, top, 3.6, 0, TAU);
  ctx.fill();
  ctx.restore();
}

export function drawCourseLight(ctx: Ctx2D): void {
  // Laid over the finished hole, light at the upper left and dark at the lower right, which ties
  // the separately shaded objects to one direction of light.
  const g = ctx.createLinearGradient(0, 0, 600, 1000);
  g.addColorStop(0, 'rgba(255, 250, 215, 0.11)');
  g.addColorStop(1, 'rgba(6, 22, 10, 0.16)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 600, 1000);
}

/**
 * What the canvas shows for the moment a hole's still picture is still being painted: the
 * surround, the rough, the fairway, sand and water in their flat colours, the walls and the cup.
 * A few fills and strokes.
 */
export function drawGolfPlaceholder(ctx: Ctx2D, hole: MiniGolfHole): void {
  ctx.save();
  ctx.fillStyle = '#112414';
  ctx.fillRect(0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
  // The same origin and field as in drawGolfCourse, so nothing jumps when the finished picture
  // takes the placeholder's place.
  ctx.translate(GOLF_BORDER, GOLF_BORDER);
  ctx.beginPath();
  ctx.roundRect(0, 0, 600, 1000, 22);
  ctx.fillStyle = GOLF_FLAT_COLORS.rough;
  ctx.fill();
  ctx.beginPath();
  tracePolygon(ctx, hole.area);
  ctx.fillStyle = GOLF_FLAT_COLORS.fairway;
  ctx.fill();
  ctx.fillStyle = GOLF_FLAT_COLORS.sand;
  for (const r of hole.sand) ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.fillStyle = GOLF_FLAT_COLORS.water;
  for (const r of hole.water) ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.beginPath();
  // All walls go into one path and are stroked once; each moveTo starts a new line, so walls that
  // do not touch stay apart.
  for (const w of hole.walls) {
    ctx.moveTo(w.a.x, w.a.y);
    ctx.lineTo(w.b.x, w.b.y);
  }
  ctx.lineWidth = 10;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#A8743F';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(hole.cup.x, hole.cup.y, 17, 0, TAU);
  ctx.fillStyle = '#1A1A1A';
  ctx.fill();
  ctx.restore();
}
