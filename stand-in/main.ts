// Starts the stand-in on 127.0.0.1. Settings (all optional):
//   STANDIN_PORT        port, default 3100
//   STANDIN_TEST_MODE   "1" registers the /__control/ routes
//   STANDIN_STATIC_DIR  a built app to serve at "/" with fallback to index.html
//   STANDIN_OTP         the six-digit SMS code of every number, default 123456

import { buildServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? 3100);
  const testMode = process.env.STANDIN_TEST_MODE === '1';
  const staticDir = process.env.STANDIN_STATIC_DIR || undefined;
  const otp = process.env.STANDIN_OTP || '123456';

  const app = await buildServer({ testMode, staticDir, otp });
  const address = await app.listen({ host: '127.0.0.1', port });

  console.log(`Golvano stand-in listening on ${address} (service at ${address}/api/v2/)`);
  if (staticDir) console.log(`Serving the app from ${staticDir}`);
  if (testMode) console.log('Test mode: control routes under /__control/');
  // A fixed test fixture, not a secret: every number signs in with this code.
  console.log(`SMS code for every number: ${otp}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
