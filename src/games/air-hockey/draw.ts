// The air hockey table on a 2D canvas, in table units with a 34-unit wooden border around the
// 600 × 1000 playing surface (668 × 1068, drawn at twice that): the table once, then the play
// layer (goal glow, puck trail, puck, mallets) on every frame.
import type { Ctx2D } from '../../sports/canvas';
import type { Point } from '../../rules/sports/physics';
import { AIR_HOCKEY_TABLE, type AirHockeySide, type AirHockeyState } from '../../rules/air-hockey/simulate';

/**
 * Frame width on each side; translating by it takes canvas coordinates to table coordinates.
 */
export const AIR_HOCKEY_BORDER = 34;
/**
 * The 600 and 1000 are written out here while W and H come from AIR_HOCKEY_TABLE, so the two have
 * to agree or the frame stops fitting the playing surface.
 */
export const AIR_HOCKEY_CANVAS = Object.freeze({ width: 600 + 2 * AIR_HOCKEY_BORDER, height: 1000 + 2 * AIR_HOCKEY_BORDER });
/**
 * Indexed by side: 0 is red and owns the goal at y = H, 1 is blue and owns the goal at y = 0.
 */
export const AIR_HOCKEY_SIDE_COLORS: readonly [string, string] = ['#E5413A', '#2F7FD0'];
export const AIR_HOCKEY_SIDE_EDGE_COLORS: readonly [string, string] = ['#9E2620', '#1D5A9C'];
const VIOLET = 'rgba(123, 92, 250, 0.45)';
const { width: W, height: H, goal: GOAL, puckRadius: PR, malletRadius: MR } = AIR_HOCKEY_TABLE;

/**
 * Needs a six-digit hex colour, as each channel is cut from its own byte: '#E5413A' with 0.4 gives
 * rgba(229, 65, 58, 0.4).
 */
function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

export function drawAirHockeyTable(ctx: Ctx2D): void {
  const { width: CW, height: CH } = AIR_HOCKEY_CANVAS;
  const B = AIR_HOCKEY_BORDER;
  ctx.save();
  const wood = ctx.createLinearGradient(0, 0, CW, CH);
  wood.addColorStop(0, '#D9A867');
  wood.addColorStop(0.5, '#C48A4A');
  wood.addColorStop(1, '#A86E34');
  ctx.beginPath();
  ctx.roundRect(0, 0, CW, CH, 46);
  ctx.fillStyle = wood;
  ctx.fill();
  ctx.save();
  // Clips to the rounded rectangle that was just filled, which is still the current path. The
  // inner save and restore end the clip after the grain.
  ctx.clip();
  ctx.strokeStyle = 'rgba(90, 50, 15, 0.12)';
  ctx.lineWidth = 1.5;
  // The grain starts above the canvas and runs past its foot because each curve drifts up and
  // down, which would otherwise leave bare strips.
  for (let y = -20; y < CH + 40; y += 26) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(CW * 0.3, y + 10, CW * 0.6, y - 12, CW, y + 6);
    ctx.stroke();
  }
  ctx.restore();
  // goal slots in the frame, edged in the owner's colour
  for (const side of [0, 1] as const) {
    // Side 1's slot is at y = 0 and side 0's at 1068 - 34 = 1034; the rounded corners are the ones
    // facing the ice.
    const y = side === 1 ? 0 : CH - B;
    ctx.beginPath();
    ctx.roundRect(B + (W - GOAL) / 2, y, GOAL, B, side === 1 ? [0, 0, 10, 10] : [10, 10, 0, 0]);
    ctx.fillStyle = '#3B2F4A';
    ctx.fill();
  }
  // From here to the final restore, coordinates are table units with the origin at the corner of
  // the ice.
  ctx.translate(B, B);
  const ice = ctx.createLinearGradient(0, 0, 0, H);
  ice.addColorStop(0, '#EAF6FF');
  ice.addColorStop(0.5, '#FFFFFF');
  ice.addColorStop(1, '#EAF6FF');
  ctx.beginPath();
  ctx.roundRect(0, 0, W, H, 26);
  ctx.fillStyle = ice;
  ctx.fill();
  ctx.save();
  // Keeps the dots and the goal arcs, whose circles are centred on the table edge, inside the
  // rounded ice.
  ctx.clip();
  ctx.fillStyle = 'rgba(47, 127, 208, 0.16)';
  for (let y = 25; y < H; y += 30) for (let x = 25; x < W; x += 30) {
    ctx.beginPath();
    ctx.arc(x, y, 2.4, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const side of [0, 1] as const) {
    ctx.beginPath();
    const cy = side === 0 ? H : 0;
    // Canvas angles turn clockwise on screen, so π to 2π is the upper half, bulging into the table
    // from the bottom goal, and 0 to π is the lower half.
    ctx.arc(W / 2, cy, GOAL / 2 + 30, side === 0 ? Math.PI : 0, side === 0 ? 2 * Math.PI : Math.PI);
    ctx.strokeStyle = alpha(AIR_HOCKEY_SIDE_COLORS[side], 0.4);
    ctx.lineWidth = 6;
    ctx.stroke();
  }
  ctx.restore();
  ctx.strokeStyle = VIOLET;
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(0, H / 2);
  ctx.lineTo(W, H / 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(W / 2, H / 2, 90, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(W / 2, H / 2, 12, 0, Math.PI * 2);
  ctx.fillStyle = VIOLET;
  ctx.fill();
  for (const side of [0, 1] as const) {
    ctx.fillStyle = AIR_HOCKEY_SIDE_COLORS[side];
    // The goal line lies just outside the ice, over the slot: y 1000 to 1004 for side 0, and -4 to
    // 0 for side 1.
    ctx.fillRect((W - GOAL) / 2, side === 0 ? H : -4, GOAL, 4);
  }
  ctx.restore();
}

export function drawMallet(ctx: Ctx2D, point: Point, side: AirHockeySide): void {
  const colour = AIR_HOCKEY_SIDE_COLORS[side];
  const edge = AIR_HOCKEY_SIDE_EDGE_COLORS[side];
  const { x, y } = point;
  ctx.save();
  ctx.fillStyle = 'rgba(20, 30, 60, 0.22)';
  ctx.beginPath();
  ctx.ellipse(x + 8, y + 12, MR + 2, MR * 0.9, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = edge;
  ctx.beginPath();
  // The edge disc sits 4 units lower than the top disc painted over it, so just a crescent stays
  // visible as the mallet's side.
  ctx.arc(x, y + 4, MR, 0, Math.PI * 2);
  ctx.fill();
  const top = ctx.createRadialGradient(x - 14, y - 16, 4, x, y, MR);
  top.addColorStop(0, '#FFFFFF');
  top.addColorStop(0.35, colour);
  top.addColorStop(1, colour);
  ctx.fillStyle = top;
  ctx.beginPath();
  ctx.arc(x, y, MR, 0, Math.PI * 2);
  ctx.fill();
  // The knob repeats the trick on a smaller scale: dark base 3 down, cap 1 up.
  const knob = 0.42 * MR;
  ctx.fillStyle = edge;
  ctx.beginPath();
  ctx.arc(x, y + 3, knob, 0, Math.PI * 2);
  ctx.fill();
  const cap = ctx.createRadialGradient(x - 5, y - 6, 1, x, y, knob);
  cap.addColorStop(0, '#FFFFFF');
  cap.addColorStop(0.5, colour);
  cap.addColorStop(1, colour);
  ctx.fillStyle = cap;
  ctx.beginPath();
  ctx.arc(x, y - 1, knob, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** The moving things, in table units (the caller translates by the border). */
export function drawAirHockeyPlay(ctx: Ctx2D, state: AirHockeyState, trail: readonly Point[], scorer: AirHockeySide | null): void {
  // The glow belongs to the goal that was scored in, which is the opponent's: side 0 scoring
  // lights the top edge. The rectangle also covers the border behind that goal.
  if (scorer !== null) {
    const y = scorer === 0 ? 0 : H;
    const glow = ctx.createRadialGradient(W / 2, y, 0, W / 2, y, 260);
    glow.addColorStop(0, 'rgba(255, 216, 77, 0.85)');
    glow.addColorStop(1, 'rgba(255, 216, 77, 0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, scorer === 0 ? -AIR_HOCKEY_BORDER : H - 260, W, 260 + AIR_HOCKEY_BORDER);
  }
  trail.forEach((p, i) => {
    // Later points are larger and stronger. With four points k runs 0.25, 0.5, 0.75, 1, so the
    // radius grows from 0.625 to 1 puck radius and the opacity from 0.0625 to 0.25.
    const k = (i + 1) / trail.length;
    ctx.fillStyle = `rgba(123, 92, 250, ${0.25 * k})`;
    ctx.beginPath();
    ctx.arc(p.x, p.y, PR * (0.5 + 0.5 * k), 0, Math.PI * 2);
    ctx.fill();
  });
  const { x, y } = state.puck;
  ctx.fillStyle = 'rgba(20, 30, 60, 0.25)';
  ctx.beginPath();
  ctx.ellipse(x + 5, y + 7, PR, PR * 0.9, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3B2F4A';
  ctx.beginPath();
  ctx.arc(x, y, PR, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#FFC845';
  ctx.lineWidth = 4;
  ctx.beginPath();
  // The ring radius is a fixed number, not derived from PR, so it does not follow a change of puck
  // size.
  ctx.arc(x, y, 14.9, 0, Math.PI * 2);
  ctx.stroke();
  // Mallets come last so that they cover the puck where they overlap.
  drawMallet(ctx, state.mallets[1], 1);
  drawMallet(ctx, state.mallets[0], 0);
}
