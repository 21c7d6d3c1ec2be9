/*
 * Renders the settings dialog inside a test navigator with a fake audio service, works its
 * controls, and checks both what is shown and what the services are told. Most tests start with
 * `open`, which hands back the ordered log of audio calls and a way to await the closing. The
 * barrier test goes through `showSettingsDialog` instead, and the turbo test builds its own
 * setting over a memory storage, which has to be installed first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log';
import { TurboSetting } from '../../services/storage/turboSetting';
import { fakeAudio, installMemoryStorage, renderNavigator } from './menuTestKit';
import { SettingsDialog, showSettingsDialog } from './SettingsDialog';

function open(soundEnabled: boolean, soundVolume: number) {
  const { audio, calls } = fakeAudio(soundEnabled, soundVolume);
  const { navigator } = renderNavigator();
  let closed: Promise<unknown> | undefined;
  // `act` finishes the render and its effects before the test goes on; the slider's native
  // listeners are attached in such an effect.
  act(() => {
    closed = navigator.showDialog(<SettingsDialog audio={audio} />, { barrierDismissible: true });
  });
  return { audio, calls, navigator, closed: () => closed };
}

describe('SettingsDialog', () => {
  // A volume of 0.25 is held as 0.25 * 100 = 25, so the label reads 25% and the slider "25".
  // `getByText` wants exactly one match, and at volume 0 or 100 the label would repeat an end of
  // the scale.
  it('shows its texts and the stored settings when opened (sound off, volume 0.25)', () => {
    open(false, 0.25);
    for (const text of [
      'SYSTEM SETTINGS',
      'SOUND',
      'TURN SOUND OFF OR ON',
      'SOUND VOLUME',
      'SOUND EFFECTS VOLUME',
      '0%',
      '100%',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sound' })).toHaveTextContent('OFF');
    expect(screen.getByTestId('volume-label')).toHaveTextContent('25%');
    expect(screen.getByRole('slider')).toHaveValue('25');
  });

  // The first tap clicks before it toggles, while the sound is still on. The second starts with
  // the sound off, so it adds a toggle and no click.
  it('clicks only when switching the sound off', () => {
    const { calls } = open(true, 0.5);
    const toggle = screen.getByRole('button', { name: 'Sound' });
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('OFF');
    expect(calls).toEqual(['click', 'toggle']);
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('ON');
    expect(calls).toEqual(['click', 'toggle', 'toggle']);
  });

  it('follows a drag on the label and tells the audio service once, at its end', () => {
    const { audio } = open(true, 0.5);
    const slider = screen.getByRole('slider');
    // Each native "input" event reaches React's `onChange`, which moves the label but leaves the
    // service alone.
    for (const value of [55, 63, 71, 80]) {
      fireEvent.input(slider, { target: { value: String(value) } });
      expect(screen.getByTestId('volume-label')).toHaveTextContent(value + '%');
    }
    expect(audio.setSoundVolume).not.toHaveBeenCalled();
    // The slider already stands at 80; this event only marks the end of the drag. The native
    // listener then passes on 80 / 100 = 0.8.
    fireEvent.change(slider, { target: { value: '80' } });
    expect(audio.setSoundVolume).toHaveBeenCalledTimes(1);
    expect(audio.setSoundVolume).toHaveBeenCalledWith(0.8);
  });

  it.each([
    [true, ['click']],
    [false, []],
  ])('closes with the close button (sound on: %s) and clicks only while on', async (on, sounds) => {
    const { calls, navigator, closed } = open(on, 0.5);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The promise settles when the dialog is gone; the one entry left is the page beneath it.
    await closed();
    expect(calls).toEqual(sounds);
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens as a dialog that a tap outside closes without a sound', async () => {
    const { navigator } = renderNavigator();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showSettingsDialog(navigator);
    });
    expect(screen.getByTestId('settings-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await closed;
    expect(screen.queryByTestId('settings-dialog')).not.toBeInTheDocument();
  });

  it('switches turbo, clicking while the sound is on, and stores it as turbo_enabled', async () => {
    // Stored values are JSON with a type and a value. This has to be in place before
    // `TurboSetting` is built, so that it loads from the memory storage.
    const { stored } = await installMemoryStorage({
      turbo_enabled: JSON.stringify({ type: 'bool', value: false }),
    });
    const turbo = new TurboSetting();
    const { audio, calls } = fakeAudio(true, 0.5);
    const { navigator } = renderNavigator();
    const capture = captureLog();
    act(() => void navigator.showDialog(<SettingsDialog audio={audio} turbo={turbo} />));
    expect(screen.getByText('TURBO SPIN')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Turbo spin' });
    expect(button).toHaveTextContent('OFF');
    fireEvent.click(button);
    expect(button).toHaveTextContent('ON');
    expect(calls).toEqual(['click']);
    expect(turbo.enabled).toBe(true);
    // One timer turn lets the pending storage write finish before the stored value and the log are
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    capture.stop();
    expect(stored('turbo_enabled')).toBe(true);
    // The loaded state is the stored `false`, the saved one follows the tap. The lines must match
    // the logged text exactly.
    expect(capture.lines).toContain('⚡ Turbo завантажено: OFF');
    expect(capture.lines).toContain('⚡ Turbo збережено: ON');
  });
});
