// The game's sound effects: their files in fallback order and the words of their log lines.
import { soundFile, type SoundName } from './soundFiles';

/** One sound effect. */
export interface SoundEffect {
  /** The files tried in order (MP3, WAV, OGG), paths inside the asset folder. */
  files: readonly [mp3: string, wav: string, ogg: string];
  /** Words of the attempt, new-player and error lines ("звуку кліку"). */
  attemptWords: string;
  /** Words of the started, finished and stopped lines ("Звук кліку"). */
  subject: string;
  /** What happens when all three files fail: skip (with this line) or play a substitute. */
  whenAllFail: { skipLine: string } | { substitute: string };
}

const files = (name: SoundName) =>
  [soundFile(name, 'mp3'), soundFile(name, 'wav'), soundFile(name, 'ogg')] as const;

/** The click of every button. */
export const clickEffect: SoundEffect = {
  files: files('click'),
  attemptWords: 'звуку кліку',
  subject: 'Звук кліку',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо звук кліку' },
};

/** The pop of winning clusters bursting. */
export const popEffect: SoundEffect = {
  files: files('pop'),
  attemptWords: 'pop звуку',
  subject: 'Pop звук',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо pop звук' },
};

/** The breaking sound at the start of a big-win celebration; the pop stands in when it is missing. */
export const breakingEffect: SoundEffect = {
  files: files('breaking'),
  attemptWords: 'breaking звуку',
  subject: 'Breaking звук',
  whenAllFail: { substitute: 'sounds/pop.mp3' },
};

/** The soft landing of a column's cells after a deal or a tumble. */
export const landingEffect: SoundEffect = {
  files: files('landing'),
  attemptWords: 'звуку приземлення',
  subject: 'Звук приземлення',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо звук приземлення' },
};

/** The short rising tick of the celebration's count-up. */
export const tickEffect: SoundEffect = {
  files: files('tick'),
  attemptWords: 'звуку лічильника',
  subject: 'Звук лічильника',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо звук лічильника' },
};

/** The chime of extra free spins won in a round. */
export const chimeEffect: SoundEffect = {
  files: files('chime'),
  attemptWords: 'звуку дзвону',
  subject: 'Звук дзвону',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо звук дзвону' },
};

/** The shimmer of scatters that start a free round (or add spins to one), while they glow. */
export const triggerEffect: SoundEffect = {
  files: files('trigger'),
  attemptWords: 'звуку тригера',
  subject: 'Звук тригера',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо звук тригера' },
};

/** The short flourish of a banner over the grid ("FREE SPINS", "+5 SPINS"). */
export const bannerEffect: SoundEffect = {
  files: files('banner'),
  attemptWords: 'звуку банера',
  subject: 'Звук банера',
  whenAllFail: { skipLine: '❌ Всі формати не працюють, пропускаємо звук банера' },
};
