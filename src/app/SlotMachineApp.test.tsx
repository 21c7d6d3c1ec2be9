/*
 * Checks the plugin state table on its own, then the whole root component driven by a fake plugin
 * whose events the test emits by hand. The gate, home and game screens are replaced by one-word
 * paragraphs, so the text found on the page tells which of them is showing. The splash page is the
 * real one, with its own text and timer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../privacy/eventChannel';
import type { PrivacyPlugin } from '../privacy/privacyPlugin';
import type {
  PrivacyPluginEvent,
  PrivacyPluginEventType,
  PrivacyPluginInitState,
} from '../privacy/privacyTypes';
import { nextPluginState } from './pluginStateMirror';
import { SlotMachineApp } from './SlotMachineApp';

vi.mock('../privacy/PrivacyGateScreen', () => ({ PrivacyGateScreen: () => <p>gate</p> }));
vi.mock('../screens/menus/HomeScreen', () => ({
  HomeScreen: () => <p>home</p>,
  homeImages: () => [],
}));
vi.mock('../screens/game/SlotSpinScreen', () => ({ SlotSpinScreen: () => <p>game</p> }));

describe('the root mirror of the plugin state', () => {
  // Each row starts from `privacyRequired`, so the last one shows that `connectionRequired` keeps
  // the current state.
  it.each<[PrivacyPluginEventType, PrivacyPluginInitState]>([
    ['initializationStarted', 'loading'],
    ['privacyPolicyRequired', 'privacyRequired'],
    ['privacyPolicyAccepted', 'loading'],
    ['initializationCompleted', 'ready'],
    ['error', 'error'],
    ['connectionRequired', 'privacyRequired'],
  ])('%s → %s', (type, state) => expect(nextPluginState('privacyRequired', type)).toBe(state));

  it('never leaves error', () => {
    expect(nextPluginState('error', 'initializationCompleted')).toBe('error');
  });
});

/** A plugin that emits what the test tells it to. */
function fakePlugin(init: () => Promise<void> = async () => {}) {
  const events = new EventChannel<PrivacyPluginEvent>();
  const emit = (type: PrivacyPluginEventType) => events.emit({ type, timestamp: new Date() });
  return { plugin: { events, init } as unknown as PrivacyPlugin, emit };
}

describe('SlotMachineApp', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the gate until ready, then the splash, then home after 2 s', async () => {
    // The fake clock must be in place before the splash mounts, or its timer would run in real
    // time.
    vi.useFakeTimers();
    const { plugin, emit } = fakePlugin();
    render(<SlotMachineApp plugin={plugin} />);
    expect(screen.getByText('gate')).toBeInTheDocument();
    await act(async () => emit('initializationStarted'));
    await act(async () => emit('privacyPolicyRequired'));
    await act(async () => emit('connectionRequired'));
    expect(screen.getByText('gate')).toBeInTheDocument();
    await act(async () => emit('initializationCompleted'));
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    expect(document.title).toBe('Slot Machine');
    // The splash waits 2000 ms: at 1999 home is still absent, and one more millisecond replaces
    // the splash.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screen.queryByText('home')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('stays on the gate when the start throws, whatever comes later', async () => {
    const init = vi.fn(() => Promise.reject(new Error('no start')));
    const { plugin, emit } = fakePlugin(init);
    render(<SlotMachineApp plugin={plugin} />);
    // The build constants are read first; the failure lands once init has been called.
    await waitFor(() => expect(init).toHaveBeenCalled());
    // Lets the rejected start reach the component's catch, which sets `error`. Only then does the
    // completion event below prove that `error` is final; from an earlier state it would lead to
    // `ready` and the splash.
    await act(async () => {});
    await act(async () => emit('initializationCompleted'));
    expect(screen.getByText('gate')).toBeInTheDocument();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});
