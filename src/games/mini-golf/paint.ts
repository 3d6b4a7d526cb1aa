// The UI thread's way to the mini golf painter worker (paint-worker.ts): a hole's still
// picture painted off the UI thread. Where a browser has no workers with OffscreenCanvas, or
// the worker fails, `golfPaintingOffThread()` turns false for good and the screen paints on
// its own thread as before.
import type { GolfPaintReply, GolfPaintRequest } from './paint-protocol';

interface Pending {
  complete: (picture: ImageBitmap) => void;
  fail: (error: Error) => void;
}

let worker: Worker | undefined;
let broken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/** True while holes can be painted off the UI thread. */
export function golfPaintingOffThread(): boolean {
  return (
    !broken &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function'
  );
}

function failAll(error: Error): void {
  broken = true;
  worker?.terminate();
  worker = undefined;
  for (const p of pending.values()) p.fail(error);
  pending.clear();
}

function painter(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL('./paint-worker.ts', import.meta.url), { type: 'module' });
  made.onmessage = (event: MessageEvent<GolfPaintReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (!p) {
      if ('picture' in reply) reply.picture.close();
      return;
    }
    pending.delete(reply.id);
    if ('picture' in reply) p.complete(reply.picture);
    else failAll(new Error(reply.error));
  };
  made.onerror = () => failAll(new Error('Golf painter worker crashed'));
  made.onmessageerror = () => failAll(new Error('Golf painter worker crashed'));
  worker = made;
  return made;
}

/** The still picture of hole `hole` (a table index) at `scale` pixels per unit. */
export function requestGolfHolePicture(hole: number, scale: number): Promise<ImageBitmap> {
  if (!golfPaintingOffThread()) return Promise.reject(new Error('No painting off the UI thread here'));
  return new Promise<ImageBitmap>((complete, fail) => {
    const id = nextId++;
    pending.set(id, { complete, fail });
    try {
      const request: GolfPaintRequest = { id, hole, scale };
      painter().postMessage(request);
    } catch (error) {
      pending.delete(id);
      failAll(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
