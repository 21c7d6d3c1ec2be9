import { afterEach, describe, expect, it, vi } from 'vitest';
import { logPerTest } from '../platform/logTestKit';
import { AppNavigator } from '../platform/navigator';
import { PORTRAIT_ONLY } from '../platform/systemChrome';
import { LocalizedTexts } from './localizedTexts';
import { FALLBACK_USER_AGENT, PrivacyPlugin } from './privacyPlugin';
import type { PrivacyConfig, PrivacyPluginEventType } from './privacyTypes';
import { memoryBackend, testPlatform } from './testPlatform';

/**
 * The user id and acceptance names serve both as store keys and as query parameters. The link
 * already carries `installer=x`, so merging has a value to replace as well as `lang` to keep.
 */
const config: PrivacyConfig = {
  installerParam: 'installer',
  userIdParam: 'user_id',
  gaidParam: 'gaid',
  privacyLink: 'https://policy.example/privacy?lang=en&installer=x',
  privacyCallback: 'onPrivacyAccepted',
  privacyAcceptedParam: 'privacy_accepted',
};

/**
 * A well-formed id that differs from NEW_ID, so a kept id cannot be mistaken for a generated one.
 */
const KEPT_ID = '0b6f1a52-7c3e-4d28-9f41-25e8c6a7d913';
/**
 * Must equal what the test platform's randomUuid answers, because replaced ids are compared with
 * it.
 */
const NEW_ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

/**
 * A zero timer fires after the promise callbacks already queued, which gives events time to
 * arrive. Under fake timers it would never resolve by itself, so those tests advance the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(backend = memoryBackend()) {
  const platform = testPlatform(backend);
  const texts = new LocalizedTexts();
  const pages: string[] = [];
  const plugin = new PrivacyPlugin(platform, texts, (address) => {
    pages.push(address);
    return null;
  });
  const events: PrivacyPluginEventType[] = [];
  // Listening starts before init, otherwise initializationStarted would be missed.
  plugin.events.listen((event) => events.push(event.type));
  return { plugin, platform, events, pages, backend, texts };
}

const log = logPerTest();
afterEach(() => vi.useRealTimers());

describe('a start with the acceptance stored', () => {
  it('goes straight to ready and keeps the stored user id', async () => {
    // Entries are JSON with a type tag beside the value, keyed by the parameter names from the
    // config.
    const backend = memoryBackend({
      user_id: JSON.stringify({ type: 'string', value: KEPT_ID }),
      privacy_accepted: JSON.stringify({ type: 'bool', value: true }),
    });
    const { plugin, platform, events, pages } = setUp(backend);
    await plugin.init(config, PORTRAIT_ONLY);
    await flush();
    expect(events).toEqual(['initializationStarted', 'initializationCompleted']);
    expect(plugin.state).toBe('ready');
    expect(plugin.userId).toBe(KEPT_ID);
    expect(platform.randomUuid).not.toHaveBeenCalled();
    expect(pages).toEqual([]);
    // The whole log is compared, so order counts: init logs the user agent before
    // startInitialization loads and logs the identity.
    expect(log.lines).toEqual([
      'User agent set to: Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
      '  User ID: ' + KEPT_ID,
      '  Installer: com.android.vending',
      '  Google Ad ID: ad-1',
      '  Privacy Accepted: true',
    ]);
  });
});

describe('a first start', () => {
  it('stores a new user id, opens the page with the merged query and accepts through markPrivacyAccepted', async () => {
    const { plugin, platform, events, pages, backend } = setUp();
    plugin.attachNavigator(new AppNavigator());
    // Resolving at once acts as a page that opens and closes immediately; init awaits the web
    // view, so a pending push would keep it from finishing.
    const push = vi.spyOn(plugin.navigator!, 'push').mockResolvedValue(undefined);
    await plugin.init(config, PORTRAIT_ONLY);
    // `lang` stays, `installer=x` is replaced in its place, and the other three parameters are
    // appended. The acceptance still reads false at this point.
    expect(pages).toEqual([
      'https://policy.example/privacy?lang=en&installer=com.android.vending&user_id=3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b&gaid=ad-1&privacy_accepted=false',
    ]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(JSON.parse(backend.data.get('user_id')!).value).toBe(
      '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
    );
    // Bars shown and all orientations while the page is open; restored after.
    expect(platform.setSystemUi.mock.calls.map((call) => call[0])).toEqual([
      'immersiveSticky',
      'edgeToEdgeBars',
      'immersiveSticky',
    ]);
    expect(platform.setOrientations.mock.calls.at(-1)![0]).toEqual(PORTRAIT_ONLY);
    expect(log.lines.at(-1)).toBe(
      'Restored host app orientations: [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]',
    );
    // Closing the page is not an acceptance; only markPrivacyAccepted moves the state on to ready.
    expect(plugin.state).toBe('privacyRequired');

    await plugin.markPrivacyAccepted();
    await flush();
    expect(events).toEqual([
      'initializationStarted',
      'privacyPolicyRequired',
      'privacyPolicyAccepted',
      'initializationCompleted',
    ]);
    expect(JSON.parse(backend.data.get('privacy_accepted')!).value).toBe(true);
  });
});

describe('an acceptance the store refuses', () => {
  it('rejects and changes nothing, so the page can stay; a later try is stored', async () => {
    const backend = memoryBackend();
    const { plugin, events } = setUp(backend);
    await plugin.init(config, PORTRAIT_ONLY);
    // Kept so that other keys still go through and the working write can be put back. It is called
    // detached from the backend, so it must not rely on `this`.
    const write = backend.set;
    backend.set = async (key, value) => {
      if (key === 'privacy_accepted') throw new Error('quota exceeded');
      return write(key, value);
    };
    // The write comes before the flag, the state and the events in markPrivacyAccepted, so its
    // failure leaves all of them untouched.
    await expect(plugin.markPrivacyAccepted()).rejects.toThrow('quota exceeded');
    await flush();
    expect(plugin.state).toBe('privacyRequired');
    expect(plugin.privacyAccepted).toBe(false);
    expect(events).not.toContain('privacyPolicyAccepted');

    backend.set = write;
    await plugin.markPrivacyAccepted();
    await flush();
    expect(plugin.state).toBe('ready');
    expect(events.slice(-2)).toEqual(['privacyPolicyAccepted', 'initializationCompleted']);
    expect(JSON.parse(backend.data.get('privacy_accepted')!).value).toBe(true);
  });
});

describe('the stored user id', () => {
  // Columns are the case name, the stored value and the id expected after init. Upper case is kept
  // as written, while one trailing blank is enough to get an id replaced.
  it.each<[string, string, string]>([
    ['a UUID', KEPT_ID, KEPT_ID],
    ['an upper-case UUID', KEPT_ID.toUpperCase(), KEPT_ID.toUpperCase()],
    ['the number 1', '1', NEW_ID],
    ['a UUID with a blank', KEPT_ID + ' ', NEW_ID],
    ['a megabyte of text', 'x'.repeat(1 << 20), NEW_ID],
  ])('%s is kept or replaced by a new stored UUID', async (_case, stored, expected) => {
    const backend = memoryBackend({ user_id: JSON.stringify({ type: 'string', value: stored }) });
    const { plugin, pages } = setUp(backend);
    await plugin.init(config, PORTRAIT_ONLY);
    expect(plugin.userId).toBe(expected);
    expect(JSON.parse(backend.data.get('user_id')!).value).toBe(expected);
    // A UUID holds only hex digits and hyphens, so it appears in the query without escaping.
    expect(plugin.privacyUrl()).toContain('user_id=' + expected);
    const replaced = log.lines.filter((line) => line.startsWith('Stored user ID is not a UUID'));
    // Only the length is logged: the UUID with a blank gives 37 characters, the long text 1048576.
    expect(replaced).toEqual(
      expected === stored
        ? []
        : ['Stored user ID is not a UUID (' + stored.length + ' characters): making a new one'],
    );
    // Without a navigator the page is not pushed; the address stays short either way.
    expect(pages).toEqual([]);
    // With a 36-character id the address has about 146 characters; the megabyte text would push it
    // far past the limit.
    expect(plugin.privacyUrl().length).toBeLessThan(300);
  });
});

describe('guards', () => {
  it('ignores init while it runs silently, and logs a later call with the state', async () => {
    const { plugin } = setUp();
    // Left pending so that the second call overlaps it; awaiting it here would test the logged
    // path of a later call instead.
    const first = plugin.init(config, PORTRAIT_ONLY);
    await plugin.init(config, PORTRAIT_ONLY);
    await first;
    expect(log.lines.filter((line) => line.includes('ignoring'))).toEqual([]);
    // No navigator: the connection loop is not entered because the network answers.
    await plugin.init(config, PORTRAIT_ONLY);
    expect(log.lines.at(-1)).toBe(
      'Privacy Plugin already initialized (state: PrivacyPluginInitState.privacyRequired), ignoring init() call',
    );
  });

  it('refuses startInitialization without a config; markPrivacyAccepted before init does nothing', async () => {
    const { plugin, platform, events } = setUp();
    // The config is checked before anything else, so the refusal leaves the state idle and emits
    // no event.
    await expect(plugin.startInitialization()).rejects.toThrow(
      'Plugin not initialized. Call init() first.',
    );
    await plugin.markPrivacyAccepted();
    await flush();
    expect(events).toEqual([]);
    expect(platform.store).not.toHaveBeenCalled();
  });

  it('turns a failing store into the error state with one error event', async () => {
    const { plugin, platform } = setUp();
    platform.store.mockRejectedValue(new Error('disk full'));
    const errors: (string | undefined)[] = [];
    plugin.events.listen((event) => errors.push(event.error));
    await plugin.init(config, PORTRAIT_ONLY);
    await flush();
    expect(plugin.state).toBe('error');
    expect(plugin.isInitializing).toBe(false);
    // The undefined entry belongs to initializationStarted, which is emitted before the store is
    // requested.
    expect(errors).toEqual([undefined, 'Initialization failed: Error: disk full']);
    expect(log.lines).toContain('Privacy Plugin initialization failed: Error: disk full');
  });

  it('reads failed identity calls as empty and falls back to a fixed user agent', async () => {
    const { plugin, platform } = setUp();
    // A rejected call is logged and read as empty; the null advertising id below becomes empty
    // without a log line.
    platform.getInstallerPackage.mockRejectedValue(new Error('no'));
    platform.getAdvertisingId.mockResolvedValue(null);
    platform.deviceInfo.mockRejectedValue(new Error('gone'));
    await plugin.init(config, PORTRAIT_ONLY);
    expect(plugin.installer).toBe('');
    expect(plugin.googleAdId).toBe('');
    expect(plugin.userAgent).toBe(FALLBACK_USER_AGENT);
    expect(log.lines).toContain('Error getting installer package: Error: no');
    expect(log.lines).toContain('Error getting device info for user agent: Error: gone');
  });
});

describe('the connection check', () => {
  it('answers false without probing when the device has no network, and probes only the page origin', async () => {
    const { plugin, platform } = setUp();
    // Set directly instead of through init, which would run its own connection check and spoil the
    // probe counts.
    plugin.config = config;
    // Applies to one call only; the next check sees the platform's default answer and goes on to
    // the probe.
    platform.isNetworkConnected.mockResolvedValueOnce(false);
    expect(await plugin.hasInternetAccess()).toBe(false);
    expect(platform.probe).not.toHaveBeenCalled();
    platform.probe.mockResolvedValueOnce(false);
    expect(await plugin.hasInternetAccess()).toBe(false);
    // Path and query are dropped, so the probe carries no identity parameters.
    expect(platform.probe).toHaveBeenCalledWith('https://policy.example/');
  });

  it('emits connectionRequired every 2 s without a navigator, then opens the page once online', async () => {
    vi.useFakeTimers();
    const { plugin, platform, events, pages } = setUp();
    platform.isNetworkConnected.mockResolvedValue(false);
    // Not awaited, because the loop cannot end while the network is down.
    const done = plugin.init(config, PORTRAIT_ONLY);
    await vi.advanceTimersByTimeAsync(0);
    const count = () => events.filter((type) => type === 'connectionRequired').length;
    expect(count()).toBe(1);
    // One millisecond short of the 2000 ms wait: the count must stay at 1 here and reach 2 with
    // the next millisecond.
    await vi.advanceTimersByTimeAsync(1999);
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count()).toBe(2);
    // Online again, and a navigator: the next check opens the page.
    platform.isNetworkConnected.mockResolvedValue(true);
    // The loop looks at the navigator on each pass, so one attached during the wait is picked up.
    plugin.attachNavigator(new AppNavigator());
    vi.spyOn(plugin.navigator!, 'push').mockResolvedValue(undefined);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(count()).toBe(2);
    expect(pages).toHaveLength(1);
  });

  it('shows the no-connection dialog and checks again 2 s after it is closed', async () => {
    vi.useFakeTimers();
    const { plugin, platform } = setUp();
    platform.isNetworkConnected.mockResolvedValue(false);
    const navigator = new AppNavigator();
    navigator.setFirstPage(null, 'gate');
    plugin.attachNavigator(navigator);
    void plugin.init(config, PORTRAIT_ONLY);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top?.kind).toBe('dialog');
    // The wait begins only once the dialog is closed, so the 1999 ms below count from this pop.
    navigator.pop(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.top?.kind).toBe('page');
    expect(platform.isNetworkConnected).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.isNetworkConnected).toHaveBeenCalledTimes(2);
    expect(navigator.top?.kind).toBe('dialog');
  });
});

describe('showQuitConfirmation', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with "%s" moves to the background %i times', async (answer, moves) => {
    const { plugin, platform, texts } = setUp();
    const navigator = new AppNavigator();
    navigator.setFirstPage(null);
    plugin.attachNavigator(navigator);
    plugin.config = config;
    // init normally selects the language, but this test skips it.
    texts.select('en');
    // The promise stays open until the dialog is popped; awaiting it here would block the test.
    const result = plugin.showQuitConfirmation();
    await flush();
    navigator.pop(answer);
    expect(await result).toBe(answer);
    expect(platform.moveToBackground).toHaveBeenCalledTimes(moves);
  });

  it('gives true at once without a navigator', async () => {
    // Neither navigator nor config is set, and the guard answers before any dialog or move to the
    // background.
    expect(await setUp().plugin.showQuitConfirmation()).toBe(true);
  });
});
