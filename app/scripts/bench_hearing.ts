// How well and how soon notes played to the microphone are named: every key of a piano struck
// over room noise at three strengths, and a quiet room. Prints one JSON line for `npm run bench:app`.
import { NoteHearing } from '../src/practice/note_hearing';
import { roomNoise, seeded, strike } from '../src/practice/piano_sound';

const RATE = 48_000;
const CHUNK = 128;

function hear(samples: Float32Array) {
  const hearing = new NoteHearing(RATE);
  const heard = [];
  for (let at = 0; at < samples.length; at += CHUNK)
    heard.push(...hearing.push(samples.subarray(at, at + CHUNK)));
  return heard;
}

const random = seeded(2027);
const latencies: number[] = [];
let right = 0;
let tried = 0;
let listened = 0;
let busy = 0;
for (const level of [0.08, 0.2, 0.45]) {
  for (let midi = 21; midi <= 108; midi++) {
    const onset = Math.round(0.3 * RATE);
    const sound = roomNoise(Math.round(0.7 * RATE), 0.002, random);
    strike(sound, RATE, midi, onset, 0.4, level);
    const started = performance.now();
    const first = hear(sound)[0];
    busy += performance.now() - started;
    listened += sound.length / RATE;
    tried += 1;
    const ms = first ? ((first.heardAt - onset) / RATE) * 1000 : Infinity;
    if (first?.midi === midi && ms <= 150) {
      right += 1;
      latencies.push(ms);
    }
  }
}
const quiet = hear(roomNoise(60 * RATE, 0.002, seeded(1))).length;
latencies.sort((a, b) => a - b);
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
console.log(
  JSON.stringify({
    accuracy: (100 * right) / tried,
    tried,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    worstMs: latencies[latencies.length - 1] ?? NaN,
    quietMinuteNotes: quiet,
    cpuShare: busy / 1000 / listened,
  }),
);
