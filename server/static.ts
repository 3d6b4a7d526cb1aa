// The built app as static files: every file in the encoding the browser accepts (brotli, then
// gzip, from the .br and .gz files the build writes beside it, else the file as it is), with
// `Vary: Accept-Encoding` on every file that has compressed forms, the file's own content type
// whatever its encoding, and cache lifetimes by kind: content-hashed build files are kept for a
// year and never revalidated, everything else (the page itself, the engine files under fixed
// names) is revalidated on every use.
import { relative, sep } from 'node:path';
import type { ServerResponse } from 'node:http';
import expressStaticGzip from 'express-static-gzip';
import type { RequestHandler } from 'express';

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

/** A build file whose name carries its content hash ("index-CN_d5V9b.js" in assets/). */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

/** The cache lifetime of a file of the build, from its path inside the build folder. */
export function cacheControlFor(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/').replace(COMPRESSED_SUFFIX, '');
  return HASHED_ASSET.test(path) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** The middleware serving the build in `dir`. */
export function staticFiles(dir: string): RequestHandler {
  return expressStaticGzip(dir, {
    enableBrotli: true,
    // Browsers list gzip before br at equal weight; br is the smaller of the two.
    orderPreference: ['br', 'gzip'],
    index: 'index.html',
    serveStatic: {
      setHeaders: (res: ServerResponse, path: string) => res.setHeader('Cache-Control', cacheControlFor(relative(dir, path))),
    },
  });
}
