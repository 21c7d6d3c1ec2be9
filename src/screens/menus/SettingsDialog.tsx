// The settings dialog: the sound switch, the effects volume and the turbo switch. It keeps a
// display copy of the settings, read once on opening, and hands every change to the audio service
// (sound, volume) or the turbo setting.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatPercent } from '../../platform/displayFormat';
import { Icon } from '../../platform/Icon';
import { useRoute, type AppNavigator } from '../../platform/navigator';
import '../../platform/moreIconGlyphs';
import { AudioService } from '../../services/audio/audioService';
import { TurboSetting } from '../../services/storage/turboSetting';
import { MenuHeader } from './MenuHeader';
import './menus.css';
import './settingsDialog.css';

/** What the dialog needs of the audio service. */
export type SettingsAudio = Pick<
  AudioService,
  'playClickSound' | 'toggleSound' | 'setSoundVolume' | 'soundEnabled' | 'soundVolume'
>;

/** What the dialog needs of the turbo setting. */
export type SettingsTurbo = Pick<TurboSetting, 'enabled' | 'toggle'>;

const SECTION_GLYPH = 0xe6c5;

/** Opens the settings dialog over the current page; a tap outside closes it. */
export function showSettingsDialog(navigator: AppNavigator): Promise<unknown> {
  return navigator.showDialog(<SettingsDialog />, { barrierDismissible: true });
}

// An ON / OFF switch of a section row.
function SettingsSwitch({
  on,
  label,
  onClick,
}: {
  on: boolean;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={'settings-switch menu-focusable tap-area' + (on ? ' is-on' : '')}
      aria-pressed={on}
      aria-label={label}
      onClick={onClick}
    >
      {on ? 'ON' : 'OFF'}
    </button>
  );
}

function SectionRow({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className="settings-row">
      <span className="settings-glyph">
        <Icon code={SECTION_GLYPH} size={22} color="#ffd54f" />
      </span>
      <div className="settings-texts">
        <div className="settings-title">{title}</div>
        <div className="settings-subtitle">{subtitle}</div>
      </div>
      {children}
    </div>
  );
}

/** The settings dialog's content (shown through `showSettingsDialog`). */
export function SettingsDialog({
  audio = AudioService.shared,
  turbo = TurboSetting.shared,
}: {
  audio?: SettingsAudio;
  turbo?: SettingsTurbo;
}) {
  const route = useRoute();
  // Read once: the dialog is not refreshed from the service while it is open.
  const [soundOn, setSoundOn] = useState(() => audio.soundEnabled);
  const [turboOn, setTurboOn] = useState(() => turbo.enabled);
  const [volume, setVolume] = useState(() => audio.soundVolume * 100);
  const slider = useRef<HTMLInputElement>(null);
  const latestAudio = useRef(audio);
  useEffect(() => {
    latestAudio.current = audio;
  });

  // The native "change" event fires once a drag or tap ends; "input" (React's onChange) fires on
  // every step of it. Only the end reaches the audio service. A drag that the system takes away
  // (pointercancel) ends with no "change": it ends there, at the volume shown, unless that is the
  // one the service has.
  useEffect(() => {
    const input = slider.current;
    if (!input) return;
    const onChangeEnd = () => latestAudio.current.setSoundVolume(Number(input.value) / 100);
    const onCancel = () => {
      if (Number(input.value) / 100 !== latestAudio.current.soundVolume) onChangeEnd();
    };
    input.addEventListener('change', onChangeEnd);
    input.addEventListener('pointercancel', onCancel);
    return () => {
      input.removeEventListener('change', onChangeEnd);
      input.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  const toggle = () => {
    // Switching off is heard; switching on is silent (the sound is still off at the tap).
    if (soundOn) void audio.playClickSound();
    setSoundOn(!soundOn);
    audio.toggleSound();
  };

  const toggleTurbo = () => {
    if (soundOn) void audio.playClickSound();
    setTurboOn(!turboOn);
    turbo.toggle();
  };

  const close = () => {
    if (soundOn) void audio.playClickSound();
    route.close();
  };

  const fill = { '--fill': `${volume}%` } as CSSProperties;

  return (
    <div className="menu-panel settings-panel" data-testid="settings-dialog">
      <MenuHeader title="SYSTEM SETTINGS" onClose={close} />
      <div className="settings-body">
        <section className="settings-section">
          <SectionRow title="SOUND" subtitle="TURN SOUND OFF OR ON">
            <SettingsSwitch on={soundOn} label="Sound" onClick={toggle} />
          </SectionRow>
        </section>
        <section className="settings-section">
          <SectionRow title="SOUND VOLUME" subtitle="SOUND EFFECTS VOLUME">
            <span className="settings-volume" data-testid="volume-label">
              {formatPercent(volume / 100)}%
            </span>
          </SectionRow>
          <input
            ref={slider}
            className="settings-slider"
            type="range"
            min={0}
            max={100}
            step={1}
            value={volume}
            aria-label="Sound volume"
            style={fill}
            onChange={(event) => setVolume(Number(event.target.value))}
          />
          <div className="settings-scale">
            <span>0%</span>
            <span>100%</span>
          </div>
        </section>
        <section className="settings-section">
          <SectionRow title="TURBO SPIN" subtitle="FASTER SPINS AND TUMBLES">
            <SettingsSwitch on={turboOn} label="Turbo spin" onClick={toggleTurbo} />
          </SectionRow>
        </section>
      </div>
    </div>
  );
}
