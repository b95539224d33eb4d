// A strict local stand-in of the Golvano service, for development and tests of the app.

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { apiNotFound, registerCalls, registerRecorder, type Call } from './api';
import { registerMedia } from './media';
import { accountCalls } from './routes/account';
import { registerControl } from './routes/control';
import { galleryCalls } from './routes/gallery';
import { leagueCalls } from './routes/league';
import { pitchCalls } from './routes/pitches';
import { sessionCalls } from './routes/sessions';
import { staticHandler } from './static';
import { Store } from './store';
import { OtherBody, parseForm, parseJson } from './strict';

export interface StandInOptions {
  /** Registers the /__control/ routes. */
  testMode?: boolean;
  /** A built app to serve at "/" (same origin as the service). */
  staticDir?: string;
  /** The six-digit SMS code that every number receives. */
  otp?: string;
  logger?: boolean;
}

/** Every call of the service, in the order of its areas. */
export const CALLS: readonly Call[] = [...accountCalls, ...pitchCalls, ...sessionCalls, ...galleryCalls, ...leagueCalls];

const MAX_UPLOAD_BYTES = 40 * 1024 * 1024 - 1;

export async function buildServer(opts: StandInOptions = {}): Promise<FastifyInstance> {
  const otp = opts.otp ?? '123456';
  if (!/^\d{6}$/.test(otp)) throw new Error('The SMS code must be six digits');

  const app = Fastify({ logger: opts.logger ?? false, exposeHeadRoutes: false, bodyLimit: 10 * 1024 * 1024 });
  const store = new Store(otp);
  app.decorate('standIn', store);

  // The app runs on another origin in development (http://localhost:4200).
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-XSRF-TOKEN')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  // Bodies are kept as they came, so that the strict checks can name what is wrong.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, parseForm(body as string)),
  );
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 10, parts: 10, fieldSize: 64 * 1024 },
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, parseJson(body as string)),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, new OtherBody((body as Buffer).length)),
  );

  registerRecorder(app, store);
  registerCalls(app, store, CALLS);
  registerMedia(app, store);
  if (opts.testMode) registerControl(app, store);

  const serveApp = opts.staticDir ? staticHandler(opts.staticDir) : null;
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return apiNotFound(CALLS, request, reply);
    if (serveApp && request.method === 'GET' && !request.url.startsWith('/__control/')) return serveApp(request, reply);
    return reply.code(404).send({ error: 'Not Found', reason: `${request.method} ${request.url.split('?')[0]}` });
  });

  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's state, for tests that look inside. */
    standIn: Store;
  }
}

