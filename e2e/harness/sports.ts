// A page of the browser tests only: the sports games' own modules, from the same build as the
// app, run in the browser. The tests replay saved games here and compare with Node's values,
// draw what the play screens draw for a position and compare with the screens' canvases, and
// paint a mini golf hole on this thread and in the painter worker.
import { parseBilliardsMatch } from '../../src/games/billiards/match';
import { BILLIARDS_SCENE_HEIGHT, BILLIARDS_SCENE_WIDTH, drawBilliardsBalls, drawBilliardsTable } from '../../src/games/billiards/draw';
import type { BilliardsBalls } from '../../src/rules/billiards/simulate';
import { makeOffscreenCanvas } from '../../src/sports/canvas';
import { MINI_GOLF_HOLES } from '../../src/rules/mini-golf/course';
import { GOLF_CANVAS_HEIGHT, GOLF_CANVAS_WIDTH, GOLF_FLAG_COLOR, drawGolfCourse } from '../../src/games/mini-golf/draw-course';
import { drawGolfPlay } from '../../src/games/mini-golf/draw-play';
import { miniGolfBallsInPlay, miniGolfShownHoleIndex, parseMiniGolfMatch } from '../../src/games/mini-golf/match';
import { requestGolfHolePicture } from '../../src/games/mini-golf/paint';
import { shotDirectionsDigest } from '../../src/rules/sports/trig-testing';

const SCALE = 2;

/** The SHA-256 of a canvas's pixels, in hex. */
export async function pixelDigest(canvas: HTMLCanvasElement): Promise<string> {
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  const digest = await crypto.subtle.digest('SHA-256', data);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width * SCALE;
  canvas.height = height * SCALE;
  return { canvas, ctx: canvas.getContext('2d')! };
}

type Where = 'page canvas' | 'offscreen' | 'worker';

/** A hole's still picture, painted on a page canvas or an OffscreenCanvas on this thread, or by the painter worker. */
async function holePicture(hole: number, where: Where): Promise<CanvasImageSource> {
  if (where === 'worker') return requestGolfHolePicture(hole, SCALE);
  if (where === 'offscreen') {
    const c = new OffscreenCanvas(GOLF_CANVAS_WIDTH * SCALE, GOLF_CANVAS_HEIGHT * SCALE);
    const x = c.getContext('2d')!;
    x.scale(SCALE, SCALE);
    drawGolfCourse(x, MINI_GOLF_HOLES[hole], GOLF_FLAG_COLOR, hole + 1);
    return c.transferToImageBitmap();
  }
  const { canvas, ctx } = canvasOf(GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
  ctx.scale(SCALE, SCALE);
  drawGolfCourse(ctx, MINI_GOLF_HOLES[hole], GOLF_FLAG_COLOR, hole + 1);
  return canvas;
}

const harness = {
  billiards(saved: string) {
    const match = parseBilliardsMatch(saved);
    return match && { balls: match.state.balls, turn: match.state.turn };
  },
  golf(saved: string) {
    const match = parseMiniGolfMatch(saved);
    return match && { balls: match.state.balls, hole: match.state.hole, turn: match.state.turn, strokes: match.state.strokes };
  },
  /** The digest of the billiards screen's canvas showing these balls, with no aim drawn. */
  async billiardsScreen(balls: BilliardsBalls, dataUrl = false) {
    const { canvas, ctx } = canvasOf(BILLIARDS_SCENE_WIDTH, BILLIARDS_SCENE_HEIGHT);
    const table = makeOffscreenCanvas(ctx, BILLIARDS_SCENE_WIDTH * SCALE, BILLIARDS_SCENE_HEIGHT * SCALE)!;
    table.ctx.scale(SCALE, SCALE);
    drawBilliardsTable(table.ctx);
    ctx.setTransform(SCALE, 0, 0, SCALE, 0, 0);
    ctx.clearRect(0, 0, BILLIARDS_SCENE_WIDTH, BILLIARDS_SCENE_HEIGHT);
    ctx.drawImage(table.canvas, 0, 0, BILLIARDS_SCENE_WIDTH, BILLIARDS_SCENE_HEIGHT);
    drawBilliardsBalls(ctx, balls);
    return dataUrl ? canvas.toDataURL() : pixelDigest(canvas);
  },
  /** The digest of the mini golf screen's canvas for a saved game between shots, with no aim drawn. */
  async golfScreen(saved: string) {
    const match = parseMiniGolfMatch(saved)!;
    const index = miniGolfShownHoleIndex(match);
    // As the screen does: the picture from the painter worker.
    const picture = await holePicture(index, 'worker');
    const { canvas, ctx } = canvasOf(GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
    ctx.setTransform(SCALE, 0, 0, SCALE, 0, 0);
    ctx.clearRect(0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
    ctx.drawImage(picture, 0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
    drawGolfPlay(ctx, miniGolfBallsInPlay(match), match.state.ended ? undefined : match.state.turn, undefined, MINI_GOLF_HOLES[index].walls, []);
    return pixelDigest(canvas);
  },
  /** The digest of a hole's still picture: painted on a page canvas, on an OffscreenCanvas here, or by the painter worker. */
  async holePicture(hole: number, where: Where) {
    const { canvas, ctx } = canvasOf(GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
    ctx.drawImage(await holePicture(hole, where), 0, 0);
    return pixelDigest(canvas);
  },
  /** How many pixels of a hole's picture differ between two ways of painting it, and by how much at most. */
  async holePictureDifference(hole: number, a: Where, b: Where) {
    const read = async (where: Where) => {
      const { canvas, ctx } = canvasOf(GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
      ctx.drawImage(await holePicture(hole, where), 0, 0);
      return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const [da, db] = [await read(a), await read(b)];
    let pixels = 0;
    let most = 0;
    for (let i = 0; i < da.length; i += 4) {
      let d = 0;
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(da[i + k] - db[i + k]));
      if (d > 0) pixels++;
      most = Math.max(most, d);
    }
    return { share: pixels / (da.length / 4), most };
  },
  /** The digest of every shot direction as the simulations compute it, here. */
  shotDirections: shotDirectionsDigest,
};

declare global {
  interface Window {
    tabuloSports: typeof harness;
  }
}
window.tabuloSports = harness;
document.body.dataset.ready = 'true';
