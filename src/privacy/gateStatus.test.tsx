/*
 * Checks the status line on its own, then inside the real gate screen, and the text forms of
 * states and events. The screen test drives a real plugin built on a test platform: it emits on
 * the plugin's channel and reads what the page shows.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/NavigatorHost';
import { INITIAL_STATUS, nextStatusText } from './gateStatus';
import { PrivacyGateScreen } from './PrivacyGateScreen';
import { PrivacyPlugin } from './privacyPlugin';
import { describeEvent, describeState, type PrivacyPluginEventType } from './privacyTypes';
import { testPlatform } from './testPlatform';

describe('gate status line', () => {
  // The starting text is one that no event produces, so the last row proves that completion keeps
  // the current line.
  it.each<[PrivacyPluginEventType, string]>([
    ['initializationStarted', 'Initializing...'],
    ['privacyPolicyRequired', 'Loading privacy policy...'],
    ['privacyPolicyAccepted', 'Privacy policy accepted...'],
    ['connectionRequired', 'Checking connection...'],
    ['error', 'Connection error...'],
    ['initializationCompleted', 'Earlier text'],
  ])('%s → %s', (type, text) => {
    expect(nextStatusText('Earlier text', type)).toBe(text);
  });

  it('reads "Loading..." first, follows events and hands over the navigator after the first frame', async () => {
    const plugin = new PrivacyPlugin(testPlatform());
    // The spy records the call and still runs the real method.
    const attach = vi.spyOn(plugin, 'attachNavigator');
    const navigator = new AppNavigator();
    navigator.setFirstPage(<PrivacyGateScreen plugin={plugin} />, 'gate');
    render(<NavigatorHost navigator={navigator} />);
    // Read before anything is awaited, so neither an event nor the screen's timer has changed the
    // line yet.
    expect(screen.getByTestId('gate-status')).toHaveTextContent(INITIAL_STATUS);
    await act(async () => {
      plugin.events.emit({ type: 'connectionRequired', timestamp: new Date() });
      // Events arrive in a microtask and the navigator is handed over by a zero-delay timer;
      // waiting 5 ms inside act lets both run and the state update render.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByTestId('gate-status')).toHaveTextContent('Checking connection...');
    expect(attach).toHaveBeenCalledWith(navigator);
  });
});

describe('text forms', () => {
  it('names states and events with their type', () => {
    expect(describeState('ready')).toBe('PrivacyPluginInitState.ready');
    // Months count from 0, so 0 prints as 01; the 6 milliseconds are padded to .006 and the absent
    // data prints as null.
    expect(
      describeEvent({ type: 'error', error: 'x', timestamp: new Date(2026, 0, 2, 3, 4, 5, 6) }),
    ).toBe(
      'PrivacyPluginEvent(type: PrivacyPluginEventType.error, data: null, error: x, timestamp: 2026-01-02 03:04:05.006)',
    );
  });
});
