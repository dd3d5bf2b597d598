// Writes the capture screen's three feedback tones to sounds/ as small mono MP3 files.
// Needs the `lame` encoder on PATH (Debian: apt-get install lame). The files are committed, so
// building, testing and starting the app never run this.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = fileURLToPath(new URL('../sounds/', import.meta.url));

/** A note: frequency in Hz, start and length in seconds, with a soft attack and an exponential fade. */
function render(notes, seconds) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (const { hz, start, length, gain = 0.8 } of notes) {
    const first = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.005);
      const fade = Math.exp((-5 * t) / length);
      // A little of the octave makes the tone carry on a phone speaker.
      const wave = Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.sin(4 * Math.PI * hz * t);
      samples[first + i] += gain * attack * fade * wave * 0.8;
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const TONES = {
  // A short high blip: a corner was added.
  'ack.mp3': render([{ hz: 1320, start: 0, length: 0.09 }], 0.12),
  // A rising two-note chime: the room is closed.
  'completed.mp3': render(
    [
      { hz: 784, start: 0, length: 0.18 },
      { hz: 1175, start: 0.14, length: 0.32 },
    ],
    0.5,
  ),
  // Two low pulses: the corner was refused.
  'error.mp3': render(
    [
      { hz: 233, start: 0, length: 0.11 },
      { hz: 196, start: 0.13, length: 0.16 },
    ],
    0.32,
  ),
};

mkdirSync(OUT, { recursive: true });
for (const [name, samples] of Object.entries(TONES)) {
  const encoded = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--resample', '22.05', '-', OUT + name], {
    input: wav(samples),
  });
  if (encoded.error) throw new Error(`lame could not be started (${encoded.error.message}); install it first`);
  if (encoded.status !== 0) throw new Error(`lame failed on ${name}: ${encoded.stderr}`);
  console.log(`sounds/${name}`);
}
