// Writes the sample GPS file that ships with the app as assets/dummy.txt.
// Run: npx tsx stand-in/write-gps-sample.ts

import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gpsSampleText } from './media';

const target = resolve(__dirname, '../public/assets/dummy.txt');
writeFileSync(target, gpsSampleText());
console.log(`Wrote ${target}`);
