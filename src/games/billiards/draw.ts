// The billiards scene on a 2D canvas: the wooden table with its cloth, sights and pockets, the
// numbered balls, and the aim guide (where the cue ball first touches a ball or a cushion,
// where the struck ball heads, and the cue drawn back by the power). The scene is 580 × 1080
// units, the 500 × 1000 table inside a 40-unit rail; table points are drawn at (40 + x, 40 + y).
import type { Ctx2D } from '../../sports/canvas';
import { length, type Point } from '../../rules/sports/physics';
import { BILLIARDS_POCKETS, BILLIARDS_TABLE, pocketRadius, type BilliardsBalls } from '../../rules/billiards/simulate';

export const BILLIARDS_RAIL = 40;
export const BILLIARDS_SCENE_WIDTH = BILLIARDS_TABLE.width + 2 * BILLIARDS_RAIL;
export const BILLIARDS_SCENE_HEIGHT = BILLIARDS_TABLE.height + 2 * BILLIARDS_RAIL;

const R = BILLIARDS_TABLE.ballRadius;
const TOUCH = 2 * R;

export const BILLIARDS_BALL_COLORS: readonly string[] = Object.freeze([
  '#FFFFFF',
  '#F5C518',
  '#1F5FBF',
  '#D62828',
  '#6A3FA0',
  '#F28C28',
  '#1E8A4C',
  '#8B2232',
  '#1B1B1B',
]);

export function billiardsBallColor(ball: number): string {
  const index = ball >= 9 && ball <= 15 ? ball - 8 : ball;
  return BILLIARDS_BALL_COLORS[index] ?? '#FFFFFF';
}

/** The static table: frame, sights, cushions, cloth, head string, foot spot and pockets. */
export function drawBilliardsTable(ctx: Ctx2D): void {
  const W = BILLIARDS_SCENE_WIDTH;
  const H = BILLIARDS_SCENE_HEIGHT;
  ctx.save();
  const wood = ctx.createLinearGradient(0, 0, W, H);
  wood.addColorStop(0, '#8A5A2B');
  wood.addColorStop(0.5, '#A86E34');
  wood.addColorStop(1, '#6E4420');
  ctx.fillStyle = wood;
  ctx.beginPath();
  ctx.roundRect(0, 0, W, H, 34);
  ctx.fill();

  ctx.fillStyle = '#F3E3C0';
  const dot = (x: number, y: number) => {
    ctx.beginPath();
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.fill();
  };
  for (let t = 1; t <= 3; t++) {
    const x = BILLIARDS_RAIL + (BILLIARDS_TABLE.width * t) / 4;
    dot(x, 20);
    dot(x, H - 20);
  }
  for (let t = 1; t <= 7; t++) {
    if (t === 4) continue;
    const y = BILLIARDS_RAIL + (BILLIARDS_TABLE.height * t) / 8;
    dot(20, y);
    dot(W - 20, y);
  }

  ctx.translate(BILLIARDS_RAIL, BILLIARDS_RAIL);
  ctx.fillStyle = '#146B3A';
  ctx.fillRect(-12, -12, BILLIARDS_TABLE.width + 24, BILLIARDS_TABLE.height + 24);
  const cloth = ctx.createRadialGradient(250, 500, 60, 250, 500, 620);
  cloth.addColorStop(0, '#2FA35A');
  cloth.addColorStop(1, '#1D8445');
  ctx.fillStyle = cloth;
  ctx.fillRect(0, 0, BILLIARDS_TABLE.width, BILLIARDS_TABLE.height);

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 750);
  ctx.lineTo(BILLIARDS_TABLE.width, 750);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  dot(250, 250);

  ctx.fillStyle = '#0E0B12';
  BILLIARDS_POCKETS.forEach((p, i) => {
    ctx.beginPath();
    ctx.arc(p.x, p.y, pocketRadius(i) - 2, 0, Math.PI * 2);
    ctx.fill();
  });
  ctx.restore();
}

/** One ball at a table point: shadow, colour or stripe, shading, and its number. */
export function drawBilliardsBall(ctx: Ctx2D, point: Point, ball: number): void {
  const x = BILLIARDS_RAIL + point.x;
  const y = BILLIARDS_RAIL + point.y;
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.beginPath();
  ctx.ellipse(x + 2, y + 3, R, R * 0.85, 0, 0, Math.PI * 2);
  ctx.fill();

  ctx.beginPath();
  ctx.arc(x, y, R, 0, Math.PI * 2);
  ctx.clip();
  const color = billiardsBallColor(ball);
  if (ball >= 9 && ball <= 15) {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(x - R, y - R, 2 * R, 2 * R);
    ctx.fillStyle = color;
    ctx.fillRect(x - R, y - 0.55 * R, 2 * R, 1.1 * R);
  } else {
    ctx.fillStyle = color;
    ctx.fillRect(x - R, y - R, 2 * R, 2 * R);
  }
  const shade = ctx.createRadialGradient(x - 4, y - 5, 1, x, y, R);
  shade.addColorStop(0, 'rgba(255, 255, 255, 0.8)');
  shade.addColorStop(0.4, 'rgba(255, 255, 255, 0)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0.2)');
  ctx.fillStyle = shade;
  ctx.fillRect(x - R, y - R, 2 * R, 2 * R);

  if (ball >= 1 && ball <= 15) {
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(x, y, R / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#1B1B1B';
    ctx.font = `800 ${ball < 10 ? 9 : 8}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String(ball), x, y + 0.5);
  }
  ctx.restore();
}

/** Every ball on the table. */
export function drawBilliardsBalls(ctx: Ctx2D, balls: BilliardsBalls): void {
  balls.forEach((ball, n) => {
    if (ball) drawBilliardsBall(ctx, ball, n);
  });
}

export interface BilliardsAimTrace {
  readonly end: Point;
  readonly hit: number | null;
}

/** Where the cue ball first touches a ball or a cushion along the angle (radians). */
export function traceCueBall(balls: BilliardsBalls, angle: number): BilliardsAimTrace {
  const c = balls[0];
  if (!c) return { end: { x: 0, y: 0 }, hit: null };
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  let best = Infinity;
  let hit: number | null = null;
  for (let n = 1; n < balls.length; n++) {
    const b = balls[n];
    if (!b) continue;
    const along = (b.x - c.x) * ux + (b.y - c.y) * uy;
    const across = (b.y - c.y) * ux - (b.x - c.x) * uy;
    if (along <= 0 || Math.abs(across) >= TOUCH) continue;
    const travel = along - Math.sqrt(TOUCH * TOUCH - across * across);
    if (travel < best) {
      best = travel;
      hit = n;
    }
  }
  const tx = ux > 0 ? (BILLIARDS_TABLE.width - R - c.x) / ux : ux < 0 ? (R - c.x) / ux : Infinity;
  const ty = uy > 0 ? (BILLIARDS_TABLE.height - R - c.y) / uy : uy < 0 ? (R - c.y) / uy : Infinity;
  const cushion = Math.min(tx, ty);
  const travel = cushion < best ? cushion : best;
  return { end: { x: c.x + ux * travel, y: c.y + uy * travel }, hit: cushion < best ? null : hit };
}

/** Where the cue stick lies for an aim: from its tip to its butt, in table units. */
export function billiardsCueLine(cue: Point, angle: number, power: number): { tip: Point; butt: Point } {
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const back = 22 + 60 * power;
  return {
    tip: { x: cue.x - ux * back, y: cue.y - uy * back },
    butt: { x: cue.x - ux * (back + 380), y: cue.y - uy * (back + 380) },
  };
}

/** The aim guide: the dashed line and ghost ball, the struck ball's way, and (for a person's aim) the cue. */
export function drawBilliardsAim(ctx: Ctx2D, balls: BilliardsBalls, angle: number, power: number, hint: boolean): void {
  const cue = balls[0];
  if (!cue) return;
  const trace = traceCueBall(balls, angle);
  ctx.save();
  ctx.translate(BILLIARDS_RAIL, BILLIARDS_RAIL);
  ctx.strokeStyle = hint ? 'rgba(170, 140, 255, 0.95)' : 'rgba(255, 255, 255, 0.85)';
  ctx.lineWidth = 3;
  ctx.setLineDash([8, 8]);
  ctx.beginPath();
  ctx.moveTo(cue.x, cue.y);
  ctx.lineTo(trace.end.x, trace.end.y);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.beginPath();
  ctx.arc(trace.end.x, trace.end.y, R, 0, Math.PI * 2);
  ctx.stroke();
  const struck = trace.hit === null ? null : balls[trace.hit];
  if (struck) {
    const dx = struck.x - trace.end.x;
    const dy = struck.y - trace.end.y;
    const d = length(dx, dy) || 1;
    ctx.beginPath();
    ctx.moveTo(struck.x, struck.y);
    ctx.lineTo(struck.x + (dx / d) * 90, struck.y + (dy / d) * 90);
    ctx.stroke();
  }
  if (!hint) {
    const { tip, butt } = billiardsCueLine(cue, angle, power);
    const wood = ctx.createLinearGradient(tip.x, tip.y, butt.x, butt.y);
    wood.addColorStop(0, '#F3E3C0');
    wood.addColorStop(0.04, '#3B82C4');
    wood.addColorStop(0.06, '#E8C38A');
    wood.addColorStop(1, '#5A3417');
    ctx.strokeStyle = wood;
    ctx.lineWidth = 8;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(tip.x, tip.y);
    ctx.lineTo(butt.x, butt.y);
    ctx.stroke();
  }
  ctx.restore();
}
