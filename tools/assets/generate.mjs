// @ts-check
// Generates every image and sound of the game into public/assets/, the install icons into
// public/icons/ and the Android launcher icons into android/'s mipmap folders, from code alone:
//   node --import ./tools/simulateLoader.mjs tools/assets/generate.mjs   (npm run assets)
// The output is deterministic (fixed seeds, no timestamps), so a re-run leaves the tree unchanged.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAndroidIcons, generateAppIcons } from './appIcons.mjs';
import { generateBackgrounds } from './backgrounds.mjs';
import { generateButtons } from './buttons.mjs';
import { generateMultipliers } from './multipliers.mjs';
import { generateSounds } from './sounds.mjs';
import { generateSymbols } from './symbols.mjs';
import { generateTitles } from './titles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'public', 'assets');

await generateSymbols(out);
await generateMultipliers(out);
await generateButtons(out);
await generateTitles(out);
await generateBackgrounds(out);
generateSounds(out);
await generateAppIcons(join(root, 'public'));
await generateAndroidIcons(join(root, 'android', 'app', 'src', 'main', 'res'));
console.log(`assets written to ${out}`);
