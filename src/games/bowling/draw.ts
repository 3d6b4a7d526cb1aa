// The bowling alley on a 2D canvas, in scene units (640 × 1040, drawn at twice that): the lane
// between two dimmed neighbours, drawn once as the backdrop; pins, the ball and the aim guide
// drawn over it on every frame. Positions come in lane units.
import type { Ctx2D } from '../../sports/canvas';
import type { Point } from '../../rules/sports/physics';
import { BOWLING_SEAT_COLORS } from './match';

export const BOWLING_SCENE = Object.freeze({ width: 640, height: 1040 });
/**
 * Centres the 250-wide lane: 195 units remain on either side.
 */
export const BOWLING_LANE_LEFT = (640 - 250) / 2;
export const BOWLING_LANE_TOP = 20;
export const BOWLING_HINT_COLOR = '#7B5CFA';

/**
 * angle is in radians from straight up the lane, positive to the right; power runs from 0 to 1.
 * hint marks an aim that Pipo suggests, which is drawn in another colour and without the power
 * bar.
 */
export interface BowlingAim {
  readonly from: Point;
  readonly angle: number;
  readonly power: number;
  readonly hint: boolean;
}

/**
 * Lane point (125, 900) lands on scene point (320, 920).
 */
const scene = (p: Point): Point => ({ x: BOWLING_LANE_LEFT + p.x, y: BOWLING_LANE_TOP + p.y });

/**
 * Leaves just a path on the context; the caller decides whether to fill it or clip to it.
 */
function roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * left is the scene x of the lane's edge. After the translate all numbers are lane units, and save
 * and restore keep the shift and the opacity away from the next lane.
 */
export function drawBowlingLane(ctx: Ctx2D, left: number, opacity: number): void {
  ctx.save();
  ctx.globalAlpha = opacity;
  ctx.translate(left, BOWLING_LANE_TOP);
  roundRect(ctx, 0, 0, 250, 1000, 14);
  ctx.fillStyle = '#5E6470';
  ctx.fill();
  const bed = ctx.createLinearGradient(20, 0, 230, 0);
  bed.addColorStop(0, '#E8C38A');
  bed.addColorStop(0.5, '#F3D7A6');
  bed.addColorStop(1, '#E8C38A');
  ctx.fillStyle = bed;
  ctx.fillRect(20, 0, 210, 1000);
  ctx.fillStyle = 'rgba(150, 100, 40, 0.18)';
  // 210 units in steps of 10.5 make 20 boards. The step is exact in binary, so the last line at
  // 230 is drawn too.
  for (let x = 20; x <= 230; x += 10.5) ctx.fillRect(x - 0.5, 0, 1, 1000);
  ctx.fillStyle = 'rgba(120, 70, 20, 0.12)';
  ctx.fillRect(20, 40, 210, 230);
  ctx.fillStyle = '#2A2238';
  // Painted after the wood because it covers the bed's first 40 units.
  ctx.fillRect(0, 0, 250, 40);
  ctx.fillStyle = '#B5562A';
  for (let t = -3; t <= 3; t++) {
    const x = 125 + 26 * t;
    // The middle arrow stands furthest up the lane and each step outward drops 18 units, so the
    // outer pair sits 54 lower and the seven form a V.
    const b = 640 + 18 * Math.abs(t);
    ctx.beginPath();
    ctx.moveTo(x, b - 14);
    ctx.lineTo(x - 7, b + 6);
    ctx.lineTo(x + 7, b + 6);
    ctx.closePath();
    ctx.fill();
  }
  for (let t = -4; t <= 4; t++) {
    ctx.beginPath();
    ctx.arc(125 + 21 * t, 820, 3, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#E5413A';
  ctx.fillRect(20, 930, 210, 5);
  ctx.restore();
}

export function drawBowlingBackdrop(ctx: Ctx2D): void {
  roundRect(ctx, 0, 0, BOWLING_SCENE.width, BOWLING_SCENE.height, 30);
  ctx.fillStyle = '#3B2F4A';
  ctx.fill();
  ctx.save();
  roundRect(ctx, 0, 0, BOWLING_SCENE.width, BOWLING_SCENE.height, 30);
  // The neighbours run from -85 to 165 and from 475 to 725, past both edges of the scene; the clip
  // cuts them to its rounded shape.
  ctx.clip();
  drawBowlingLane(ctx, -85, 0.35);
  drawBowlingLane(ctx, 475, 0.35);
  drawBowlingLane(ctx, BOWLING_LANE_LEFT, 1);
  const light = ctx.createRadialGradient(320, 170, 10, 320, 170, 260);
  light.addColorStop(0, 'rgba(255, 240, 200, 0.35)');
  light.addColorStop(1, 'rgba(255, 240, 200, 0)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, 640, 420);
  ctx.restore();
}

/** A pin at a lane point, tilted from 0 (upright) to 1 (lying), fading as it falls. */
export function drawBowlingPin(ctx: Ctx2D, point: Point, tilt: number): void {
  const s = scene(point);
  const t = Math.max(0, Math.min(1, tilt));
  ctx.save();
  // A lying pin keeps 0.4 of its opacity.
  ctx.globalAlpha = 1 - 0.6 * t;
  ctx.fillStyle = 'rgba(60, 30, 10, 0.25)';
  ctx.beginPath();
  ctx.ellipse(s.x + 3, s.y + 4, 12, 10.8, 0, 0, Math.PI * 2);
  ctx.fill();
  // Moved after the shadow is drawn, so the turn and stretch below act on the pin and leave the
  // shadow round.
  ctx.translate(s.x, s.y);
  // Seen from above an upright pin is a circle. Any tilt turns it by 0.9 radians at once, then
  // stretches it along that turned axis, up to 2.2 times when lying.
  if (t > 0) {
    ctx.rotate(0.9);
    ctx.scale(1, 1 + 1.2 * t);
  }
  ctx.beginPath();
  ctx.arc(0, 0, 11, 0, Math.PI * 2);
  ctx.fillStyle = '#FFFFFF';
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#D9D2C5';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 0, 6.6, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#E5413A';
  ctx.stroke();
  ctx.restore();
}

export function drawBowlingBall(ctx: Ctx2D, point: Point, seat: number): void {
  const s = scene(point);
  // A seat number without a colour falls back to the hint colour, since a gradient stop throws on
  // an undefined colour.
  const colour = BOWLING_SEAT_COLORS[seat] ?? BOWLING_HINT_COLOR;
  ctx.save();
  ctx.fillStyle = 'rgba(40, 20, 10, 0.3)';
  ctx.beginPath();
  ctx.ellipse(s.x + 4, s.y + 6, 22, 18.7, 0, 0, Math.PI * 2);
  ctx.fill();
  const body = ctx.createRadialGradient(s.x - 7, s.y - 8, 2, s.x, s.y, 22);
  body.addColorStop(0, '#FFFFFF');
  body.addColorStop(0.3, colour);
  body.addColorStop(1, colour);
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(s.x, s.y, 22, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(30, 20, 40, 0.65)';
  for (const [dx, dy, r] of [
    [-5, -6, 3.4],
    [5, -6, 3.4],
    [0, 5, 4.2],
  ]) {
    ctx.beginPath();
    ctx.arc(s.x + dx, s.y + dy, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export function drawBowlingAim(ctx: Ctx2D, aim: BowlingAim): void {
  const s = scene(aim.from);
  // Clamped because a hint roll weaker than 30 gives a negative power. The line is then 120 to 500
  // units long.
  const power = Math.max(0, Math.min(1, aim.power));
  const L = 120 + 380 * power;
  ctx.save();
  ctx.setLineDash([14, 10]);
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.strokeStyle = aim.hint ? BOWLING_HINT_COLOR : '#FFFFFF';
  ctx.beginPath();
  ctx.moveTo(s.x, s.y);
  // Sine goes with x and cosine with y because the angle starts from straight up; the minus is
  // there as canvas y grows downward.
  ctx.lineTo(s.x + L * Math.sin(aim.angle), s.y - L * Math.cos(aim.angle));
  ctx.stroke();
  ctx.setLineDash([]);
  if (!aim.hint) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    roundRect(ctx, s.x + 40, s.y - 70, 16, 120, 8);
    ctx.fill();
    // Full power fills 114 of the trough's 120 units, leaving 3 at each end. The bar grows upward
    // from s.y + 47.
    const h = 114 * power;
    if (h > 0) {
      // The hue goes from green at 120 through yellow, 60 at half power, to red at 0.
      ctx.fillStyle = `hsl(${120 - 120 * power}, 80%, 50%)`;
      roundRect(ctx, s.x + 43, s.y + 47 - h, 10, h, 5);
      ctx.fill();
    }
  }
  ctx.restore();
}
