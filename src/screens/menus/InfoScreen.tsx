// The rules screen: the grid, the selected pack's paytable, the special features and the
// multipliers. It keeps no state: each opening reads the stored pack choice.
import { useState, type ReactNode } from 'react';
import { AssetImage } from '../../platform/AssetImage';
import { Icon } from '../../platform/Icon';
import { useRoute } from '../../platform/navigator';
import '../../platform/moreIconGlyphs';
import { AudioService } from '../../services/audio/audioService';
import { StorageService } from '../../services/storage/storageService';
import { buildInfoRows, multiplierChips } from './infoRows';
import { MenuHeader } from './MenuHeader';
import './menus.css';
import './infoScreen.css';

/** What the rules screen needs of the audio service. */
export type InfoAudio = Pick<AudioService, 'playClickSound'>;

const MISSING_SYMBOL_GLYPH = 0xe334;

const GRID_LINES: readonly [string, string][] = [
  ['Grid Size:', '5 rows × 6 columns'],
  ['Winning:', 'Match 8+ symbols of the same type'],
  ['Win Lines:', 'Cluster pays - symbols can be anywhere'],
  ['Betting:', 'Adjustable bet per spin'],
];

const FEATURES: readonly [string, string][] = [
  ['🎯 DOUBLE CHANCE', 'Increases bet by 25% for better winning odds'],
  ['🎁 BUY FEATURE', 'Purchase 10 bonus spins for 100x bet (max 10,000)'],
  ['🍭 SCATTER BONUS', 'Get 4+ scatter symbols to trigger free bonus rounds'],
  ['🔥 FREE SPINS', 'Bonus rounds with enhanced win chances'],
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="info-section">
      <h3 className="info-section-title">{title}</h3>
      <div className="info-section-box">{children}</div>
    </section>
  );
}

/** The rules screen, shown as a dialog that a tap outside its panel closes silently. */
export function InfoScreen({ audio = AudioService.shared }: { audio?: InfoAudio }) {
  const route = useRoute();
  const [rows] = useState(() => buildInfoRows(StorageService.shared.loadSelectedSymbolPack()));

  const close = () => {
    void audio.playClickSound();
    route.close();
  };

  return (
    <div className="menu-panel info-panel" data-testid="info-screen">
      <MenuHeader title="GAME RULES" onClose={close} />
      <div
        className="info-body menu-focusable"
        tabIndex={0}
        role="region"
        aria-label="Rules and paytable"
      >
        <Section title="GAME GRID">
          {GRID_LINES.map(([label, value]) => (
            <div className="info-line" key={label}>
              <span className="info-label">{label}</span>
              <span className="info-value">{value}</span>
            </div>
          ))}
        </Section>

        <Section title="SYMBOLS & PAYOUTS">
          <div className="info-pay-head">
            <span className="info-symbol-space" />
            <span className="info-pay-name">Symbol</span>
            <span className="info-pay-value">12+/10-11/8-9</span>
          </div>
          {rows.map((row) => (
            <div className="info-pay-row" key={row.path} data-testid="paytable-row">
              <span className="info-symbol-frame">
                <AssetImage
                  src={row.path}
                  alt={row.name}
                  fit="cover"
                  style={{ width: '100%', height: '100%', display: 'block' }}
                  fallback={
                    <span className="info-symbol-missing">
                      <Icon code={MISSING_SYMBOL_GLYPH} size={18} color="rgba(255,255,255,0.6)" />
                    </span>
                  }
                />
              </span>
              <span className="info-pay-name">{row.name}</span>
              <span className="info-pay-value">{row.payout}</span>
            </div>
          ))}
          <p className="info-note">Payouts shown are bet multipliers</p>
        </Section>

        <Section title="SPECIAL FEATURES">
          {FEATURES.map(([title, description]) => (
            <div className="info-feature" key={title}>
              <div className="info-feature-title">{title}</div>
              <div className="info-feature-text">{description}</div>
            </div>
          ))}
        </Section>

        <Section title="MULTIPLIERS">
          <p className="info-text">
            Collect multipliers during bonus rounds to enhance your winnings:
          </p>
          <div className="info-chips">
            {multiplierChips().map((chip) => (
              <span className="info-chip" key={chip}>
                {chip}
              </span>
            ))}
          </div>
          <p className="info-note">Multipliers add together and multiply your total winnings.</p>
        </Section>
      </div>
    </div>
  );
}
