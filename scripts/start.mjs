#!/usr/bin/env node
// Starts the stand-in of the service and the app's development server, and prints where to look.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure.mjs';

ensureInstalled({ chromium: false });
const standInPort = process.env.STANDIN_PORT ?? '3100';
const appPort = process.env.PORT ?? '4200';

const children = [
  spawn('npx', ['tsx', 'stand-in/main.ts'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: standInPort } }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort], { stdio: ['ignore', 'pipe', 'inherit'] }),
];
let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // The flag keeps the address line to one print, however often the server's later output matches.
  if (!announced && /Local:|localhost:|127\.0\.0\.1:/.test(String(chunk))) {
    announced = true;
    console.log(`\n  Golvano is running: open http://127.0.0.1:${appPort}/  (service stand-in on http://127.0.0.1:${standInPort}/)\n`);
  }
});
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either child ends, the other is stopped too, so neither is left running alone.
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
