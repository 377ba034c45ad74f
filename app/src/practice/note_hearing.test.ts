import { NoteHearing } from './note_hearing';
import { roomNoise, seeded, strike } from './piano_sound';

const CHUNK = 128; // as a browser hands over microphone samples

function hearAll(samples: Float32Array, sampleRate: number) {
  const hearing = new NoteHearing(sampleRate);
  const heard = [];
  for (let at = 0; at < samples.length; at += CHUNK)
    heard.push(...hearing.push(samples.subarray(at, at + CHUNK)));
  return heard;
}

describe.each([48_000, 44_100])('at %i samples a second', (rate) => {
  it('names at least 97 % of the 88 keys within 150 ms of the strike, over room noise', () => {
    const random = seeded(rate);
    let right = 0;
    const wrong: string[] = [];
    for (let midi = 21; midi <= 108; midi++) {
      const onset = Math.round(0.4 * rate);
      const sound = roomNoise(Math.round(0.8 * rate), 0.002, random);
      strike(sound, rate, midi, onset, 0.4, 0.2 + 0.3 * random());
      const first = hearAll(sound, rate)[0];
      if (first && first.midi === midi && first.heardAt - onset <= 0.15 * rate) right += 1;
      else
        wrong.push(
          `${midi}: ${first ? `${first.midi} after ${Math.round(((first.heardAt - onset) / rate) * 1000)} ms` : 'nothing'}`,
        );
    }
    if (right / 88 < 0.97) throw new Error(`named right: ${right} of 88; missed: ${wrong.join(', ')}`);
  });

  it('hears nothing in a quiet room', () => {
    expect(hearAll(roomNoise(5 * rate, 0.002, seeded(7)), rate)).toEqual([]);
  });

  it('hears a note struck again, and a note struck while the last still rings, each once', () => {
    const sound = roomNoise(3 * rate, 0.002, seeded(3));
    const line = [70, 70, 69, 74, 72];
    line.forEach((midi, i) => strike(sound, rate, midi, Math.round((0.2 + i * 0.45) * rate), 0.9, 0.4));
    expect(hearAll(sound, rate).map((n) => n.midi)).toEqual(line);
  });
});
