// Test support: stands in for a worker's global scope, so a worker module can be imported
// in Node and driven by messages. Undo with `vi.unstubAllGlobals()`.
import { vi } from 'vitest';

export function stubWorkerGlobals(): { replies: unknown[]; send: (data: unknown) => void } {
  let listener: ((event: MessageEvent) => void) | undefined;
  const replies: unknown[] = [];
  vi.stubGlobal('addEventListener', (_type: string, l: (event: MessageEvent) => void) => {
    listener = l;
  });
  vi.stubGlobal('postMessage', (message: unknown) => replies.push(message));
  return { replies, send: (data) => listener?.({ data } as MessageEvent) };
}
