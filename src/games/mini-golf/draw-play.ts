// The moving layer over the still course picture, drawn on every animation frame: the fading
// trail of a replayed shot, the aiming guide (a dotted ray bent once at the first wall, an
// arrowhead, the putter and the power meter) and the balls.
import { makeOffscreenCanvas, type Ctx2D } from '../../sports/canvas';
import type { Point, Segment } from '../../rules/sports/physics';
import { GOLF_BALL_RADIUS } from '../../rules/mini-golf/simulate';
import { GOLF_BORDER } from './draw-course';
import { MINI_GOLF_SEAT_COLORS } from './match';

export interface GolfAim {
  /**
   * The ball's centre in course units; drawGolfPlay has already shifted the context by
   * GOLF_BORDER, so no border is added here.
   */
  readonly from: Point;
  /** Radians, the same axes as the shot. */
  readonly angle: number;
  /** 0 to 1. */
  readonly power: number;
  /**
   * Turns the guide violet and leaves out the putter and the power meter.
   */
  readonly hint: boolean;
}

/**
 * Where the ray is stopped. The point is the ball's centre at the moment of touching, one ball
 * radius off the wall, and nx, ny is the wall's unit normal on the side the ray starts from.
 */
export interface AimHit {
  readonly point: Point;
  readonly dist: number;
  readonly nx: number;
  readonly ny: number;
}

export const GOLF_EXTRA_BALL_COLOR = '#FFF8E7';
export const GOLF_HINT_COLOR = '#A78BFA';
const TAU = Math.PI * 2;

export const golfBallColor = (player: number) => MINI_GOLF_SEAT_COLORS[player] ?? GOLF_EXTRA_BALL_COLOR;

/** The aim's colour: violet for a hint, else green to red with the power. */
export function golfAimColor(aim: Pick<GolfAim, 'power' | 'hint'>): string {
  // The hue falls from 125 to 5 as power rises, so half power gives 65, a yellow.
  return aim.hint ? GOLF_HINT_COLOR : `hsl(${Math.round(125 - 120 * aim.power)}, 92%, 56%)`;
}

/** The aim ray's length: 44 at no power, 274 at full. */
export const golfAimLength = (power: number) => 44 + 230 * power;

/** The nearest wall the ball would touch along the ray, or none. */
export function aimRayHit(from: Point, cos: number, sin: number, len: number, walls: readonly Segment[]): AimHit | undefined {
  // Starting at the ray's length drops walls out of reach; each accepted hit then lowers the
  // limit, so the nearest one is left at the end.
  let best = len;
  let hit: AimHit | undefined;
  for (const w of walls) {
    const ex = w.b.x - w.a.x;
    const ey = w.b.y - w.a.y;
    const wl = Math.hypot(ex, ey);
    // A wall with no length has no direction, and dividing by it would make the normal useless.
    if (wl < 1e-6) continue;
    let nx = -ey / wl;
    let ny = ex / wl;
    // A negative side value means the normal points away from the start, so it is flipped. The
    // shift by the ball's radius below relies on this.
    if ((from.x - w.a.x) * nx + (from.y - w.a.y) * ny < 0) {
      nx = -nx;
      ny = -ny;
    }
    // the wall's line moved by the ball's radius toward the ball
    const ax = w.a.x + nx * GOLF_BALL_RADIUS;
    const ay = w.a.y + ny * GOLF_BALL_RADIUS;
    const cross = cos * ey - sin * ex;
    // The ray runs parallel to the wall, so there is no single crossing and the divisions below
    // would blow up.
    if (Math.abs(cross) < 1e-7) continue;
    const qx = ax - from.x;
    const qy = ay - from.y;
    // Because (cos, sin) has length 1, g is a distance in course units, while u is the fraction
    // along the wall. From (100, 500) heading left to a wall on x = 0 from y 0 to 1000, with
    // radius 10, g is 90 and u is 0.5.
    const g = (qx * ey - qy * ex) / cross;
    const u = (qx * sin - qy * cos) / cross;
    // The lower bound drops walls behind the start or within 2 units of it. The 2% allowance at
    // both ends keeps the ray from slipping through where two walls meet.
    if (g > 2 && g < best && u >= -0.02 && u <= 1.02) {
      best = g;
      hit = { point: { x: from.x + cos * g, y: from.y + sin * g }, dist: g, nx, ny };
    }
  }
  return hit;
}

/** The legs of the aim ray: one, or two when it meets a wall (the second mirrored, 0.72 as long). */
export function golfAimLegs(aim: GolfAim, walls: readonly Segment[]): { legs: [Point, Point][]; hit?: AimHit; dir: Point } {
  const L = golfAimLength(aim.power);
  const cos = Math.cos(aim.angle);
  const sin = Math.sin(aim.angle);
  const hit = aimRayHit(aim.from, cos, sin, L, walls);
  if (!hit) return { legs: [[aim.from, { x: aim.from.x + cos * L, y: aim.from.y + sin * L }]], dir: { x: cos, y: sin } };
  // Mirrors the direction about the wall by d − 2(d·n)n. Heading (-1, 0) into a normal of (1, 0)
  // gives a dot of -1 and a new direction of (1, 0). The second leg is not tested against walls
  // again.
  const dot = cos * hit.nx + sin * hit.ny;
  const rx = cos - 2 * dot * hit.nx;
  const ry = sin - 2 * dot * hit.ny;
  const rest = Math.max(0, (L - hit.dist) * 0.72);
  return {
    legs: [
      [aim.from, hit.point],
      [hit.point, { x: hit.point.x + rx * rest, y: hit.point.y + ry * rest }],
    ],
    hit,
    dir: { x: rx, y: ry },
  };
}

export function drawGolfAim(ctx: Ctx2D, aim: GolfAim, walls: readonly Segment[]): void {
  // Leaves before the save, so a bad angle or power draws nothing and the context's state stays
  // balanced.
  if (!Number.isFinite(aim.angle) || !Number.isFinite(aim.power)) return;
  const colour = golfAimColor(aim);
  const { legs, hit, dir } = golfAimLegs(aim, walls);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Runs through all legs as one path, so the translucent line does not darken where the legs meet
  // at the bend.
  const stroke = (width: number, style: string) => {
    ctx.beginPath();
    ctx.moveTo(legs[0][0].x, legs[0][0].y);
    for (const [, b] of legs) ctx.lineTo(b.x, b.y);
    ctx.lineWidth = width;
    ctx.strokeStyle = style;
    ctx.stroke();
  };
  stroke(6, 'rgba(10, 40, 14, 0.45)');
  stroke(2.6, aim.hint ? 'rgba(221, 214, 254, 0.85)' : 'rgba(255, 250, 235, 0.8)');
  legs.forEach(([a, b], i) => {
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    // Too short for a dot, and a zero length would spoil the unit vector below.
    if (len < 1) return;
    const ux = (b.x - a.x) / len;
    const uy = (b.y - a.y) / len;
    // Dots start clear of the ball or the bend and stop at least 8 units before the leg's end. A
    // first leg of 60 gets dots at 18 and 36; 54 would pass the limit of 52.
    for (let d = i === 0 ? 18 : 12; d <= len - 8; d += 18) {
      const px = a.x + ux * d;
      const py = a.y + uy * d;
      ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
      ctx.beginPath();
      ctx.arc(px + 0.8, py + 1.2, 3, 0, TAU);
      ctx.fill();
      ctx.fillStyle = aim.hint ? '#EDE9FE' : '#FFFFFF';
      ctx.beginPath();
      ctx.arc(px, py, 3, 0, TAU);
      ctx.fill();
    }
  });
  if (hit) {
    ctx.fillStyle = colour;
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(hit.point.x, hit.point.y, 5.5, 0, TAU);
    ctx.fill();
    ctx.stroke();
  }
  const end = legs[legs.length - 1][1];
  const a = Math.atan2(dir.y, dir.x);
  // A point at distance r and angle t from the end of the last leg; a negative r goes the opposite
  // way.
  const at = (r: number, t: number) => ({ x: end.x + Math.cos(t) * r, y: end.y + Math.sin(t) * r });
  const tip = at(14, a);
  // 2.48 radians is about 142 degrees, which puts each wing roughly 10 units behind the end and 8
  // to the side. The tip reaches 14 units past the ray's end.
  const left = at(13, a + 2.48);
  const notch = at(-2, a);
  const right = at(13, a - 2.48);
  ctx.beginPath();
  ctx.moveTo(tip.x, tip.y);
  ctx.lineTo(left.x, left.y);
  ctx.lineTo(notch.x, notch.y);
  ctx.lineTo(right.x, right.y);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 1.4;
  ctx.stroke();
  if (!aim.hint) {
    drawPutter(ctx, aim, colour);
    drawPowerMeter(ctx, aim);
  }
  ctx.restore();
}

function drawPutter(ctx: Ctx2D, aim: GolfAim, colour: string): void {
  // The putter is drawn back with the power, from 24 units behind the ball to 58 at full.
  const back = 24 + 34 * aim.power;
  ctx.save();
  ctx.translate(aim.from.x - Math.cos(aim.angle) * back, aim.from.y - Math.sin(aim.angle) * back);
  // From here on x points along the shot and y across it, so the head can be drawn upright at
  // fixed coordinates.
  ctx.rotate(aim.angle);
  // shaft slanting away from the head
  ctx.strokeStyle = '#4B5563';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-3, 0);
  ctx.lineTo(-26, 14);
  ctx.stroke();
  const steel = ctx.createLinearGradient(-6, -20, 6, 20);
  steel.addColorStop(0, '#F3F4F6');
  steel.addColorStop(0.5, '#B8BEC6');
  steel.addColorStop(1, '#6B7280');
  ctx.fillStyle = '#374151';
  ctx.beginPath();
  ctx.roundRect(-8, -20, 6, 40, 2.5);
  ctx.fill();
  ctx.fillStyle = steel;
  ctx.beginPath();
  ctx.roundRect(-4, -20, 8, 40, 3);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.lineWidth = 0.9;
  for (const gx of [-1.5, 1.5]) {
    ctx.beginPath();
    ctx.moveTo(gx, -16);
    ctx.lineTo(gx, 16);
    ctx.stroke();
  }
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(9, 0);
  ctx.stroke();
  ctx.strokeStyle = colour;
  ctx.lineWidth = 0.8;
  // The sight line's path is still current, so this lays a thin coloured line inside the white
  // one.
  ctx.stroke();
  ctx.restore();
}

/** Where the power meter stands: right of the ball, or left of it near the right edge. */
export function golfMeterBox(from: Point): { x: number; y: number; w: number; h: number } {
  // Past x = 525 the box moves to the left: a ball at 560 gets its meter at 512, one at 300 gets
  // it at 330.
  const x = from.x > 600 - 75 ? from.x - 48 : from.x + 30;
  // Centres the 120-high box on the ball, then keeps its top between 18 and 862.
  const y = Math.max(18, Math.min(862, from.y - 60));
  return { x, y, w: 16, h: 120 };
}

/** The meter's label: max(1, the power in whole percent) and "%". */
export const golfPowerLabel = (power: number) => `${Math.max(1, Math.round(100 * power))}%`;

function drawPowerMeter(ctx: Ctx2D, aim: GolfAim): void {
  const box = golfMeterBox(aim.from);
  ctx.save();
  ctx.fillStyle = 'rgba(12, 24, 16, 0.72)';
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.w, box.h, 8);
  ctx.fill();
  // The track is 112 high, the box less 4 at each end. The minimum of 6 keeps a sliver visible at
  // no power.
  const fill = Math.max(6, 112 * aim.power);
  // The gradient spans the whole track rather than the filled part, so red shows only when the
  // fill nears the top.
  const g = ctx.createLinearGradient(0, box.y + box.h - 4, 0, box.y + 4);
  g.addColorStop(0, '#22C55E');
  g.addColorStop(0.55, '#FACC15');
  g.addColorStop(1, '#EF4444');
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(box.x + 3, box.y + 4, box.w - 6, box.h - 8, 5);
  // Rounds the fill's corners. The inner save and restore end the clip, which would otherwise cut
  // off the label above the box.
  ctx.clip();
  ctx.fillStyle = g;
  ctx.fillRect(box.x + 3, box.y + box.h - 4 - fill, box.w - 6, fill);
  ctx.restore();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.3)';
  ctx.lineWidth = 1;
  for (const q of [0.25, 0.5, 0.75]) {
    const ty = box.y + box.h - 4 - 112 * q;
    ctx.beginPath();
    ctx.moveTo(box.x + 2, ty);
    ctx.lineTo(box.x + box.w - 2, ty);
    ctx.stroke();
  }
  const label = golfPowerLabel(aim.power);
  ctx.font = 'bold 10.5px system-ui, sans-serif';
  // The font has to be set before measuring, or the label's background would not fit its text.
  const tw = ctx.measureText(label).width + 10;
  ctx.fillStyle = 'rgba(12, 24, 16, 0.85)';
  ctx.beginPath();
  ctx.roundRect(box.x + box.w / 2 - tw / 2, box.y - 20, tw, 16, 6);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, box.x + box.w / 2, box.y - 12);
  ctx.restore();
}

/** A shaded, dimpled golf ball of the colour, 42 × 42 pixels (drawn at 21 × 21 units). */
/** The balls' sprites by colour, made on first use (the course's textures are not needed for them). */
const BALL_SPRITES = new Map<string, CanvasImageSource | null>();

/**
 * Gives null when no offscreen canvas can be had; drawGolfBall then paints a plain disc.
 */
export function makeBallSprite(context: Ctx2D, colour: string): CanvasImageSource | null {
  const made = makeOffscreenCanvas(context, 42, 42);
  if (!made) return null;
  const c = made.ctx;
  // Everything below is in 21 × 21 units, on twice as many pixels for sharpness.
  c.scale(2, 2);
  const g = c.createRadialGradient(7.5, 7, 1, 10.5, 10.5, 11);
  g.addColorStop(0, '#FFFFFF');
  g.addColorStop(0.35, colour);
  g.addColorStop(1, 'rgba(0, 0, 0, 0.9)');
  c.fillStyle = colour;
  c.beginPath();
  c.arc(10.5, 10.5, 10, 0, TAU);
  c.fill();
  c.fillStyle = g;
  c.globalAlpha = 0.75;
  // Fills the same circle again, laying the shading at three quarters strength over the flat
  // colour.
  c.fill();
  c.globalAlpha = 1;
  c.fillStyle = 'rgba(0, 0, 0, 0.12)';
  // Six dimples at 3.6 units from the centre, then twelve at 7.2.
  for (let ring = 1; ring <= 2; ring++) {
    for (let k = 0; k < 6 * ring; k++) {
      const t = (k / (6 * ring)) * TAU;
      c.beginPath();
      c.arc(10.5 + Math.cos(t) * ring * 3.6, 10.5 + Math.sin(t) * ring * 3.6, 0.9, 0, TAU);
      c.fill();
    }
  }
  c.fillStyle = 'rgba(255, 255, 255, 0.85)';
  c.beginPath();
  c.ellipse(7, 6.5, 2.6, 1.8, -0.6, 0, TAU);
  c.fill();
  c.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  c.lineWidth = 0.6;
  c.beginPath();
  c.arc(10.5, 10.5, 10, 0, TAU);
  c.stroke();
  return made.canvas;
}

export function drawGolfBall(ctx: Ctx2D, point: Point, player: number, active: boolean): void {
  const { x, y } = point;
  const colour = golfBallColor(player);
  if (active) {
    const glow = ctx.createRadialGradient(x, y, 9, x, y, 18);
    glow.addColorStop(0, 'rgba(255, 248, 196, 0.75)');
    glow.addColorStop(1, 'rgba(255, 248, 196, 0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x, y, 18, 0, TAU);
    ctx.fill();
  }
  ctx.save();
  // The soft shadow falls down and to the right; its shift and turn are undone before the ball
  // itself is drawn.
  ctx.translate(x + 3.5, y + 4.5);
  ctx.rotate(0.3);
  const shadow = ctx.createRadialGradient(0, 0, 1, 0, 0, 11.2);
  shadow.addColorStop(0, 'rgba(0, 0, 0, 0.35)');
  shadow.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = shadow;
  ctx.beginPath();
  ctx.ellipse(0, 0, 11.2, 9.2, 0, 0, TAU);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.beginPath();
  ctx.arc(x + 0.8, y + 1.2, 8.8, 0, TAU);
  ctx.fill();
  const sprites = BALL_SPRITES;
  // Testing with has, not by value, means a null result is kept too, so a failed sprite is not
  // tried again on every frame.
  if (!sprites.has(colour)) sprites.set(colour, makeBallSprite(ctx, colour));
  const sprite = sprites.get(colour);
  if (sprite) ctx.drawImage(sprite, x - 10.5, y - 10.5, 21, 21);
  else {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x, y, GOLF_BALL_RADIUS, 0, TAU);
    ctx.fill();
  }
}

/**
 * Paints from the bottom up: trail, aim, the other balls, then the active one on top. Balls are
 * indexed by player, and that index also picks the colour.
 */
export function drawGolfPlay(
  ctx: Ctx2D,
  balls: readonly (Point | undefined)[],
  active: number | undefined,
  aim: GolfAim | undefined,
  walls: readonly Segment[],
  trail: readonly Point[],
): void {
  ctx.save();
  ctx.translate(GOLF_BORDER, GOLF_BORDER);
  // The trail takes the active player's colour, so without one it is not drawn.
  if (trail.length > 1 && active !== undefined) {
    const n = trail.length;
    ctx.fillStyle = golfBallColor(active);
    trail.forEach((p, k) => {
      // Later points are stronger and larger: with ten points, opacity goes from 0.028 to 0.28 and
      // the radius from 3.72 to 8.4.
      ctx.globalAlpha = (0.28 * (k + 1)) / n;
      ctx.beginPath();
      ctx.arc(p.x, p.y, 10 * (0.32 + (0.52 * (k + 1)) / n), 0, TAU);
      ctx.fill();
    });
    ctx.globalAlpha = 1;
  }
  if (aim) drawGolfAim(ctx, aim, walls);
  balls.forEach((ball, i) => {
    if (ball && i !== active) drawGolfBall(ctx, ball, i, false);
  });
  // Compared with undefined because player 0 is a valid active player.
  const mine = active === undefined ? undefined : balls[active];
  if (mine && active !== undefined) drawGolfBall(ctx, mine, active, true);
  ctx.restore();
}
