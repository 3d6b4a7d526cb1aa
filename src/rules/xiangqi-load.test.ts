/*
 * Tests how the compiled xiangqi module is loaded: the error before a load, the sharing of one
 * load, and the recovery after a failed one. The load state lives in module-level variables, so
 * each test imports a new copy of the rules module and reaches it through `xq`. The bytes of the
 * compiled file are shared by the tests.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

type XiangqiModule = typeof import('./xiangqi');

let bytes: Buffer<ArrayBuffer>;
let xq: XiangqiModule;

beforeEach(async () => {
  // Read from disk for the first test only; later tests reuse the bytes.
  bytes ??= await readFile(createRequire(import.meta.url).resolve('ffish-es6/ffish.wasm'));
  // A fresh copy of the module, with nothing loaded yet.
  vi.resetModules();
  xq = await import('./xiangqi');
});
// Puts back the real `WebAssembly.instantiate` and `fetch`, so a stub or call count does not reach
// the next test.
afterEach(() => vi.restoreAllMocks());

test('every operation fails before the load', () => {
  expect(xq.isXiangqiLoaded()).toBe(false);
  expect(() => xq.XIANGQI_RULES.initialState()).toThrow('Xiangqi rules are not loaded yet: await loadXiangqi() first');
});

test('two loads started together share one instantiation', async () => {
  const instantiate = vi.spyOn(WebAssembly, 'instantiate');
  const first = xq.loadXiangqi({ bytes });
  const second = xq.loadXiangqi({ url: 'http://127.0.0.1:9/unused.wasm' });
  // `loadXiangqi` returns the stored promise itself, so identity holds, and the second call's
  // address is never fetched.
  expect(second).toBe(first);
  await Promise.all([first, second]);
  expect(instantiate).toHaveBeenCalledTimes(1);
  expect(xq.isXiangqiLoaded()).toBe(true);
  await xq.loadXiangqi({ bytes });
  expect(instantiate).toHaveBeenCalledTimes(1);
  // The load builds the shared board, so the module's validity test works at once.
  expect(xq.XIANGQI_RULES.legalMoves(xq.XIANGQI_RULES.initialState())).toHaveLength(44);
});

test('a failed load is forgotten and the next call loads again', async () => {
  // Five bytes are too few for a module, so instantiation rejects. The handler that clears the
  // pending load is attached before this `await`, so it has run when the next line starts.
  await expect(xq.loadXiangqi({ bytes: new Uint8Array([0, 97, 115, 109, 9]) })).rejects.toThrow();
  expect(xq.isXiangqiLoaded()).toBe(false);
  const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('missing', { status: 404 }));
  await expect(xq.loadXiangqi({ url: 'http://127.0.0.1/ffish.wasm' })).rejects.toThrow(
    'Could not fetch the xiangqi rules module (HTTP 404)',
  );
  fetchMock.mockResolvedValue(new Response(bytes));
  await xq.loadXiangqi({ url: 'http://127.0.0.1/ffish.wasm' });
  expect(xq.isXiangqiLoaded()).toBe(true);
  // One call for the 404 and one for the success; loading from bytes does not fetch.
  expect(fetchMock).toHaveBeenCalledTimes(2);
});
