// How well and how soon notes played to the microphone are named: every key of a piano struck
// over room noise at three strengths, and a quiet room. Prints one JSON line for `npm run bench:app`.
// A note is known once the batch of samples holding its naming has come: the detector's own figures
// are taken in batches of 128 samples; Android's stream (expo-audio) comes in batches of 100 ms.
import { NoteHearing } from '../src/practice/note_hearing';
import { roomNoise, seeded, strike } from '../src/practice/piano_sound';

/** The notes named in `samples` fed `batch` at a time, each with the sample at which JS has it. */
function hear(samples: Float32Array, rate: number, batch: number) {
  const hearing = new NoteHearing(rate);
  const heard = [];
  for (let at = 0; at < samples.length; at += batch) {
    const end = Math.min(samples.length, at + batch);
    for (const note of hearing.push(samples.subarray(at, end))) heard.push({ ...note, knownAt: end });
  }
  return heard;
}

function measure(rate: number, batch: number) {
  const random = seeded(2027);
  const latencies: number[] = [];
  let right = 0;
  let tried = 0;
  let listened = 0;
  let busy = 0;
  for (const level of [0.08, 0.2, 0.45]) {
    for (let midi = 21; midi <= 108; midi++) {
      const onset = Math.round(0.3 * rate);
      const sound = roomNoise(Math.round(0.7 * rate), 0.002, random);
      strike(sound, rate, midi, onset, 0.4, level);
      const started = performance.now();
      const first = hear(sound, rate, batch)[0];
      busy += performance.now() - started;
      listened += sound.length / rate;
      tried += 1;
      const ms = first ? ((first.knownAt - onset) / rate) * 1000 : Infinity;
      if (first?.midi === midi && ms <= 150) {
        right += 1;
        latencies.push(ms);
      }
    }
  }
  const quiet = hear(roomNoise(60 * rate, 0.002, seeded(1)), rate, batch).length;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return {
    accuracy: (100 * right) / tried,
    tried,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    worstMs: latencies[latencies.length - 1] ?? NaN,
    quietMinuteNotes: quiet,
    cpuShare: busy / 1000 / listened,
  };
}

const web = measure(48_000, 128);
const android = measure(48_000, 4_800);
console.log(
  JSON.stringify({
    ...web,
    android: { accuracy: android.accuracy, medianMs: android.medianMs, p95Ms: android.p95Ms },
  }),
);
