/*
 * Writes a small made-up build into a temporary folder, serves it through staticFiles on a local
 * port and checks the encoding, content type and cache lifetime that come back over real HTTP.
 * FILES is both the source of the files on disk and the text expected once a body is decoded. The
 * setup runs once and the tests only read, so they share one folder, server and port and do not
 * depend on their order. The last group calls cacheControlFor directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import express from 'express';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE, cacheControlFor, staticFiles } from './static';

// A small build: the page, hashed assets with their compressed forms, an engine file under a
// fixed name, and a picture that has no compressed form.
const FILES: Record<string, { text: string; compressed: boolean }> = {
  'index.html': { text: `<!doctype html><title>Tabulo</title>${'<p>page</p>'.repeat(40)}`, compressed: true },
  'assets/index-CN_d5V9b.js': { text: `export const app = 1;\n${'console.log("app");\n'.repeat(60)}`, compressed: true },
  'assets/ffish-Db2b2Aks.wasm': { text: '\0asm\u0001\0\0\0'.repeat(200), compressed: true },
  'engine/stockfish-19-lite-single.wasm': { text: '\0asm\u0001\0\0\0'.repeat(300), compressed: true },
  'assets/owl-AbCdEf12.png': { text: '\u0089PNG not really', compressed: false },
};

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tabulo-static-'));
  for (const [name, { text, compressed }] of Object.entries(FILES)) {
    const path = join(dir, name);
    // The parent folder has to exist before the write. For index.html it is the temporary folder
    // itself, which `recursive` accepts as already there.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
    if (compressed) {
      // The middleware does not compress anything itself: it picks among files lying beside the
      // original, so the .br and .gz forms must be on disk before the server is created below.
      writeFileSync(`${path}.br`, brotliCompressSync(text));
      writeFileSync(`${path}.gz`, gzipSync(text));
    }
  }
  const app = express();
  app.use(staticFiles(dir));
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  server = app.listen(0, '127.0.0.1');
  // The chosen port can be read from address() only once the server is listening.
  await new Promise((resolve) => server.once('listening', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  // If the setup failed before listen, `server` is still undefined; the optional call keeps that
  // first error from being buried under a second one here.
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses node:http because it adds no Accept-Encoding of its own and leaves the body compressed, so
 * a test sees the exact bytes and headers the server sent.
 */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, which is a different request from one
    // that sends "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * With no encoding the bytes are read as they are; a body whose encoding does not match its header
 * would make the decompressor throw and fail the test.
 */
const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the encoding the browser accepts', () => {
  // The first row lists gzip before br and still expects br, because staticFiles sets its own
  // order of preference. In the third, q=0 means that br is refused, so gzip is the best form
  // left.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const name = 'assets/index-CN_d5V9b.js';
    const res = await get(`/${name}`, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']?.toLowerCase()).toBe('text/javascript; charset=utf-8');
    expect(decode(encoding, res.body)).toBe(FILES[name].text);
    // The text is 22 + 60 × 20 = 1222 ASCII characters, so its length equals its size in bytes and
    // the comparison is fair.
    if (encoding !== undefined) expect(res.body.length).toBeLessThan(FILES[name].text.length);
  });

  it('the page at / is index.html, compressed and revalidated', async () => {
    const res = await get('/', 'gzip, br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']?.toLowerCase()).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe(REVALIDATE_CACHE);
    expect(decode('br', res.body)).toBe(FILES['index.html'].text);
  });

  // The two names differ in where they lie: only the one in assets/ with an eight-character hash
  // may be kept for good. The type must stay application/wasm even for a .br file, since browsers
  // refuse to compile WebAssembly while streaming under another type.
  it.each([
    ['/assets/ffish-Db2b2Aks.wasm', 'br', IMMUTABLE_CACHE],
    ['/engine/stockfish-19-lite-single.wasm', 'br', REVALIDATE_CACHE],
    ['/assets/ffish-Db2b2Aks.wasm', undefined, IMMUTABLE_CACHE],
  ])('%s (%s) keeps the wasm type', async (path, encoding, cache) => {
    const res = await get(path, encoding ?? 'identity');
    expect(res.headers['content-type']).toBe('application/wasm');
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('a file without compressed forms is sent as it is', async () => {
    const res = await get('/assets/owl-AbCdEf12.png', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    // Latin-1 maps each byte to one character, so this compares raw bytes. Decoding as UTF-8 could
    // turn different invalid bytes into the same replacement character.
    expect(res.body.toString('latin1')).toBe(Buffer.from(FILES['assets/owl-AbCdEf12.png'].text).toString('latin1'));
  });

  it('a missing file is a 404', async () => {
    expect((await get('/assets/none-AbCdEf12.js', 'br')).status).toBe(404);
  });
});

describe('cache lifetimes', () => {
  // The .br and .gz rows hold because the suffix is cut off before the name is matched, so a
  // compressed form gets the lifetime of its original.
  it.each([
    ['assets/index-CN_d5V9b.js', IMMUTABLE_CACHE],
    ['assets/index-CN_d5V9b.js.br', IMMUTABLE_CACHE],
    ['assets/nunito-latin-400-normal-r8SDr6Up.woff2', IMMUTABLE_CACHE],
    ['index.html', REVALIDATE_CACHE],
    ['index.html.gz', REVALIDATE_CACHE],
    ['owl.svg', REVALIDATE_CACHE],
    ['engine/stockfish-19-lite-single.js', REVALIDATE_CACHE],
    // A name without a content hash is not kept, wherever it is.
    ['assets/readme.txt', REVALIDATE_CACHE],
  ])('%s: %s', (path, cache) => {
    expect(cacheControlFor(path)).toBe(cache);
  });
});
