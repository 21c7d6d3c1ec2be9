// @vitest-environment node
// Checks the shipped art and sound: every file the game loads exists, stays within its size budget,
// has the right shape, round buttons are transparent outside their circle, and the effects are
// normalised, unclipped and start without silence.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { lighterCopies } from '../../src/platform/lighterImages';
import { SHIPPED_SOUND_FORMATS, SOUND_NAMES, soundFile } from '../../src/services/audio/soundFiles';

const ASSETS = join(__dirname, '..', '..', 'public', 'assets');
const KB = 1024;

const PACKS = ['soccer', 'basketball', 'tennis', 'hockey'];
const SYMBOLS = PACKS.flatMap((p) =>
  Array.from({ length: 9 }, (_, i) => `images/symbols/${p}/symbol_${i + 1}.webp`),
);
const MULTIPLIERS = [1, 2, 4, 8, 20, 50, 100].map((v) => `images/multi${v}.webp`);
const BACKGROUNDS = [1, 2, 3, 4, 5].map((n) => `images/backgrounds/back_${n}.jpg`);
const ROUND_BUTTONS = [
  'images/buttons/btn_play.png',
  'images/buttons/btn_settings.png',
  'images/betsettings.webp',
  'images/spinbutton.png',
  'images/stopbutton.png',
];
const TITLES = ['nicewin', 'bigwin', 'epicwin', 'megawin', 'superwin', 'grandiosewin'].map(
  (t) => `images/${t}.webp`,
);
const SOUNDS = SOUND_NAMES.flatMap((name) =>
  SHIPPED_SOUND_FORMATS.map((format) => soundFile(name, format)),
);

const ALL = [...SYMBOLS, ...MULTIPLIERS, ...BACKGROUNDS, ...ROUND_BUTTONS, ...TITLES, ...SOUNDS];

// The lighter copies of each named image, as paths under assets/.
const copiesOf = (rel: string) =>
  lighterCopies('assets/' + rel).map((copy) => copy.src.replace(/^assets\//, ''));
const COPIES = [...BACKGROUNDS, ...ROUND_BUTTONS, ...TITLES].flatMap(copiesOf);
/** What the home screen shows: its background, the play and the settings button. */
const FIRST_SCREEN = [
  'images/backgrounds/back_1.jpg',
  'images/buttons/btn_play.png',
  'images/buttons/btn_settings.png',
];

const size = (rel: string) => statSync(join(ASSETS, rel)).size;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('asset files', () => {
  it('has every file the game loads', () => {
    const missing = ALL.filter((rel) => {
      try {
        return !statSync(join(ASSETS, rel)).isFile();
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  it.each([
    ['symbol', SYMBOLS, 25 * KB],
    ['multiplier', MULTIPLIERS, 25 * KB],
    ['background', BACKGROUNDS, 300 * KB],
  ])('keeps each %s within its budget', (_kind, files, budget) => {
    const over = files.filter((f) => size(f) > budget).map((f) => `${f}: ${size(f)} B`);
    expect(over).toEqual([]);
  });

  it('keeps all assets together within 4 MB', () => {
    const total = walk(ASSETS).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(4 * KB * KB);
  });

  it('draws symbols and multipliers as square images of at least 192 px', async () => {
    for (const rel of [...SYMBOLS, ...MULTIPLIERS]) {
      const m = await sharp(join(ASSETS, rel)).metadata();
      expect(m.width, rel).toBe(m.height);
      expect(m.width, rel).toBeGreaterThanOrEqual(192);
    }
  });

  it('paints backgrounds as portrait phone-sized scenes', async () => {
    for (const rel of BACKGROUNDS) {
      const m = await sharp(join(ASSETS, rel)).metadata();
      expect(m.format, rel).toBe('jpeg');
      expect(m.height! / m.width!, rel).toBeCloseTo(16 / 9, 1);
      expect(m.width, rel).toBeGreaterThanOrEqual(1000);
    }
  });

  it('makes celebration titles wide and at least twice their 80 px display height', async () => {
    for (const rel of TITLES) {
      const m = await sharp(join(ASSETS, rel)).metadata();
      expect(m.height, rel).toBeGreaterThanOrEqual(160);
      expect(m.width! / m.height!, rel).toBeGreaterThan(2.5);
    }
  });
});

describe('lighter copies', () => {
  it('has a copy of every button, background and title, and no copy of anything else', () => {
    expect(
      BACKGROUNDS.concat(ROUND_BUTTONS, TITLES).filter((rel) => copiesOf(rel).length === 0),
    ).toEqual([]);
    const onDisk = walk(join(ASSETS, 'images'))
      .map((file) => relative(ASSETS, file))
      .filter((rel) => /\.(avif|webp)$/.test(rel) && !ALL.includes(rel));
    expect(onDisk.sort()).toEqual([...COPIES].sort());
  });

  it.each(COPIES)('%s has the shape of its image and is lighter', async (rel) => {
    const named = ALL.find((file) => copiesOf(file).includes(rel))!;
    const [copy, original] = await Promise.all([
      sharp(join(ASSETS, rel)).metadata(),
      sharp(join(ASSETS, named)).metadata(),
    ]);
    expect(copy.format).toBe(rel.endsWith('.avif') ? 'heif' : 'webp');
    expect(copy.width! / copy.height!).toBeCloseTo(original.width! / original.height!, 2);
    expect(size(rel)).toBeLessThan(size(named));
  });

  it('keeps every copy the home screen may show within 40 KB', () => {
    const over = FIRST_SCREEN.flatMap(copiesOf).filter((rel) => size(rel) > 40 * KB);
    expect(over.map((rel) => `${rel}: ${size(rel)} B`)).toEqual([]);
  });
});

describe('round buttons', () => {
  // AVIF codes transparency with loss: its copies may let a trace through outside the circle
  // (at most 5 %, unseen) and be a trace less than opaque inside.
  const exact = { outside: 0, inside: 250 };
  const lossy = { outside: 12, inside: 240 };
  it.each([
    ...ROUND_BUTTONS.concat(
      ROUND_BUTTONS.flatMap(copiesOf).filter((rel) => !rel.endsWith('.avif')),
    ).map((rel) => [rel, exact] as const),
    ...ROUND_BUTTONS.flatMap(copiesOf)
      .filter((rel) => rel.endsWith('.avif'))
      .map((rel) => [rel, lossy] as const),
  ])('%s is opaque inside its circle and clear outside it', async (rel, limits) => {
    const { data, info } = await sharp(join(ASSETS, rel))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.width).toBe(info.height);
    const c = info.width / 2;
    let strayOutside = 0;
    let holesInside = 0;
    for (let y = 0; y < info.height; y += 1) {
      for (let x = 0; x < info.width; x += 1) {
        const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
        const alpha = data[(y * info.width + x) * info.channels + 3];
        if (d > c + 0.5 && alpha > limits.outside) strayOutside += 1;
        if (d < c - 3 && alpha < limits.inside) holesInside += 1;
      }
    }
    expect({ strayOutside, holesInside }).toEqual({ strayOutside: 0, holesInside: 0 });
  });
});

/** Mono 16-bit samples of a PCM WAV file, as fractions of full scale. */
function wavSamples(rel: string): { rate: number; samples: Float64Array } {
  const buf = readFileSync(join(ASSETS, rel));
  expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
  expect(buf.readUInt16LE(22)).toBe(1);
  expect(buf.readUInt16LE(34)).toBe(16);
  const rate = buf.readUInt32LE(24);
  const n = buf.readUInt32LE(40) / 2;
  const samples = new Float64Array(n);
  for (let i = 0; i < n; i += 1) samples[i] = buf.readInt16LE(44 + i * 2) / 32768;
  return { rate, samples };
}

describe('sound effects', () => {
  it('ships exactly the files of the sound list', () => {
    expect(readdirSync(join(ASSETS, 'sounds')).sort()).toEqual(
      SOUNDS.map((rel) => rel.replace('sounds/', '')).sort(),
    );
  });

  // The landing and the tick are mixed softer than the others.
  it.each([
    ['click', 0.01, 0.15, 1],
    ['pop', 0.08, 0.4, 1],
    ['breaking', 0.8, 1.5, 1],
    ['landing', 0.08, 0.3, 0.5],
    ['tick', 0.02, 0.1, 0.45],
    ['chime', 0.6, 1.5, 0.85],
    ['trigger', 0.8, 1.1, 0.9],
    ['banner', 0.3, 0.7, 0.8],
  ])(
    '%s is normalised, unclipped, starts at once and lasts as it should',
    (name, min, max, level) => {
      const { rate, samples } = wavSamples(`sounds/${name}.wav`);
      const peak = samples.reduce((p, v) => Math.max(p, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.8 * level);
      expect(peak).toBeLessThan(0.99 * level);
      const firstAudible = samples.findIndex((v) => Math.abs(v) > 0.01);
      expect(firstAudible / rate).toBeLessThan(0.005);
      expect(samples.length / rate).toBeGreaterThanOrEqual(min);
      expect(samples.length / rate).toBeLessThanOrEqual(max);
    },
  );

  it.each(SOUND_NAMES)('%s.mp3 is an MPEG audio stream', (name) => {
    const buf = readFileSync(join(ASSETS, `sounds/${name}.mp3`));
    const id3 = buf.toString('ascii', 0, 3) === 'ID3';
    const frameSync = buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync, relative(ASSETS, name)).toBe(true);
    expect(buf.length).toBeGreaterThan(500);
  });
});

describe('install icons', () => {
  const ICONS = join(ASSETS, '..', 'icons');
  it.each([
    ['icon-48.png', 48, false],
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-512.png', 512, true],
  ])('%s is %d px square; a maskable one is opaque to its edges', async (name, side, opaque) => {
    const image = sharp(join(ICONS, name));
    const { width, height } = await image.metadata();
    expect([width, height]).toEqual([side, side]);
    // The corner pixel: transparent behind the rounded tile, opaque where a mask may cut.
    const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const cornerAlpha = data[info.channels - 1];
    expect(cornerAlpha === 255).toBe(opaque);
  });
});
