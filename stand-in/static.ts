// Serves a built app from a directory at "/", so that the app and the stand-in share one
// origin in end-to-end tests. Unknown paths outside /api/ fall back to index.html, except
// paths of files (with an extension), which stay missing so that a missing asset shows.
// Text files go gzipped to a client that accepts it, as any web host sends them, so that
// what the browser loads here is what a phone loads from the real host.

import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

/** The types that compress (pictures, fonts and videos are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

function acceptsGzip(request: FastifyRequest): boolean {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
}

/** Sends a file's bytes, gzipped where the type and the client allow it. */
function sendFile(request: FastifyRequest, reply: FastifyReply, type: string, body: Buffer) {
  reply.type(type);
  if (!COMPRESSIBLE.test(type)) return reply.send(body);
  reply.header('Vary', 'Accept-Encoding');
  if (!acceptsGzip(request)) return reply.send(body);
  return reply.header('Content-Encoding', 'gzip').send(gzipSync(body, { level: 9 }));
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function staticHandler(dir: string) {
  const root = resolve(dir);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = decodeURIComponent(request.url.split('?')[0]);
    const target = normalize(join(root, path));
    if (target !== root && !target.startsWith(root + sep)) {
      return reply.code(404).send({ error: 'Not Found', reason: path });
    }
    if (await isFile(target)) {
      const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
      return sendFile(request, reply, type, await readFile(target));
    }
    if (extname(path) !== '') return reply.code(404).send({ error: 'Not Found', reason: `no file ${path}` });
    const index = join(root, 'index.html');
    if (!(await isFile(index))) return reply.code(404).send({ error: 'Not Found', reason: `${index} is missing` });
    reply.header('Cache-Control', 'no-cache');
    return sendFile(request, reply, TYPES['.html'], await readFile(index));
  };
}
