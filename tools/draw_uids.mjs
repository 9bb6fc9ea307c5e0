// Draws fresh uids for the store model: random positive 64-bit integers below 2^63, none of
// them already used in src/objectbox.g.ts. A uid is drawn once, when its element is added to
// the model, and never changes afterwards.
//   node tools/draw_uids.mjs [count]
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

const MODEL = new URL('../src/objectbox.g.ts', import.meta.url);
// Large enough that a uid never looks like an id.
const MIN_UID = 1n << 40n;

/** The uids of the model text, from its "id:uid" pairs. */
export function modelUids(text) {
  return new Set([...text.matchAll(/'\d+:(\d+)'/g)].map((match) => BigInt(match[1])));
}

export function drawUids(count, taken = new Set()) {
  const drawn = [];
  while (drawn.length < count) {
    const uid = randomBytes(8).readBigUInt64BE() >> 1n;
    if (uid < MIN_UID || taken.has(uid)) continue;
    taken.add(uid);
    drawn.push(uid);
  }
  return drawn;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const count = Number(process.argv[2] ?? 1);
  if (!Number.isInteger(count) || count < 1) {
    console.error('usage: node tools/draw_uids.mjs [count]');
    process.exit(1);
  }
  let text = '';
  try {
    text = readFileSync(MODEL, 'utf8');
  } catch {
    // No model yet: nothing is taken.
  }
  for (const uid of drawUids(count, modelUids(text))) console.log(uid.toString());
}
