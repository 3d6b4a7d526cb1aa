// The mini golf painter's worker program: paints a hole's still picture (textures, scenery,
// fairway, walls, cup and flag) on an OffscreenCanvas, off the UI thread, and hands it back as
// an ImageBitmap, so that no change of hole ever holds up a frame. The drawing is the same code
// the UI thread would run; the textures are built once per worker.
import { MINI_GOLF_HOLES } from '../../rules/mini-golf/course';
import { GOLF_CANVAS_HEIGHT, GOLF_CANVAS_WIDTH, GOLF_FLAG_COLOR, drawGolfCourse } from './draw-course';
import type { GolfPaintReply, GolfPaintRequest } from './paint-protocol';

interface PainterScope {
  onmessage: ((event: MessageEvent<GolfPaintRequest>) => void) | null;
  postMessage(message: GolfPaintReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as PainterScope;

scope.onmessage = (event) => {
  const { id, hole, scale } = event.data;
  try {
    const course = MINI_GOLF_HOLES[hole];
    if (!course) throw new Error(`No hole ${hole}`);
    const canvas = new OffscreenCanvas(GOLF_CANVAS_WIDTH * scale, GOLF_CANVAS_HEIGHT * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D context in this worker');
    ctx.scale(scale, scale);
    drawGolfCourse(ctx, course, GOLF_FLAG_COLOR, hole + 1);
    const picture = canvas.transferToImageBitmap();
    scope.postMessage({ id, picture }, [picture]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
