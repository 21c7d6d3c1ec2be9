// The moments the scene adds over the grid, as state its host view and screen draw: the banner
// that is up ("FREE SPINS" / "10 SPINS" before a round, "+5 SPINS" when a free spin adds spins),
// how far a free spin's multipliers have been tallied, and the latest line for the screen's live
// region. A banner lasts its length from the moments' table on
// the scene's own clock (so turbo, a tap's speed-up and a stop all reach it) or until a tap skips
// it; whoever shows it waits for it to go.

import { ChangeNotifier } from '../../platform/changeNotifier';
import { MOMENT_MS } from '../momentTimings';

/** Which banner: the start of a round, or spins added to one. */
export type BannerKind = 'round' | 'extraSpins';

/** The lines of each banner, the first one the largest. */
export const BANNER_LINES: Readonly<Record<BannerKind, readonly string[]>> = {
  round: ['FREE SPINS', '10 SPINS'],
  extraSpins: ['+5 SPINS'],
};

const BANNER_LENGTH = { round: MOMENT_MS.roundBanner, extraSpins: MOMENT_MS.extraSpinsBanner };

/** The live region's line when scatters light up to start or extend a round ("4 SCATTERS"). */
export function scatterLine(count: number): string {
  return count + ' SCATTERS';
}

/** A banner that is up. */
export interface Banner {
  /** New for every banner shown, so that a second one plays its entrance again. */
  readonly id: number;
  readonly kind: BannerKind;
  readonly lines: readonly string[];
  /** How long it stays, as played (its length times the clock's scale when it came up). */
  readonly durationMs: number;
}

/** One line for the live region; `id` is new for every line, so a repeated text is said again. */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/** The scene's waits: stretched by its time scale, settled at once when the scene goes. */
export interface MomentClock {
  wait(ms: number): Promise<void>;
  readonly timeScale: number;
}

/** The banner and the live line of one scene. */
export class SceneMoments extends ChangeNotifier {
  /** The banner over the grid, if one is up. */
  banner: Banner | null = null;
  /** The latest line for the live region. */
  announcement: Announcement | null = null;
  /**
   * How many of the spin's counting multipliers have joined its tally so far, while their rings
   * light one after another; null when no tally runs (all of them count as shown).
   */
  multipliersLit: number | null = null;

  private ids = 0;
  private endBanner: (() => void) | null = null;

  /**
   * Puts up a banner (and says its lines) until its length has passed on `clock` or a tap skips
   * it; resolves once it has gone. A banner shown while another is up takes its place.
   */
  async showBanner(kind: BannerKind, clock: MomentClock): Promise<void> {
    this.skipBanner();
    const length = BANNER_LENGTH[kind];
    const banner: Banner = {
      id: ++this.ids,
      kind,
      lines: BANNER_LINES[kind],
      durationMs: length * clock.timeScale,
    };
    this.banner = banner;
    this.announce(banner.lines.join(', '));
    await new Promise<void>((resolve) => {
      this.endBanner = resolve;
      void clock.wait(length).then(resolve);
    });
    if (this.banner !== banner) return;
    this.banner = null;
    this.endBanner = null;
    this.notifyListeners();
  }

  /** A tap on the banner: it goes now, and whoever waits for it goes on. */
  skipBanner = (): void => {
    const end = this.endBanner;
    this.endBanner = null;
    end?.();
  };

  /** Sets how many multipliers have joined the tally (null: the tally is over or none runs). */
  setMultipliersLit(lit: number | null): void {
    if (lit === this.multipliersLit) return;
    this.multipliersLit = lit;
    this.notifyListeners();
  }

  /** The scene stopped: no banner stays up (whoever waits for it goes on) and no tally runs. */
  clear(): void {
    this.skipBanner();
    const shown = this.banner !== null || this.multipliersLit !== null;
    this.banner = null;
    this.multipliersLit = null;
    if (shown) this.notifyListeners();
  }

  /** Writes a line to the live region. */
  announce(text: string): void {
    this.announcement = { id: ++this.ids, text };
    this.notifyListeners();
  }
}
