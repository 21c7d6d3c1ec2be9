import { describe, expect, it, vi } from 'vitest';
import { logPerTest } from '../../platform/logTestKit';
import {
  createAudioContextSetter,
  describeAndroidContext,
  gameAudioContext,
  type AudioContextPlatform,
} from './audioContext';

const logged = logPerTest();

function platform(native: boolean): AudioContextPlatform & { setNative: ReturnType<typeof vi.fn> } {
  const setNative = vi.fn(async () => undefined);
  return {
    prepareWebAudio: vi.fn(),
    hasNativeAudioContext: () => native,
    setNativeAudioContext: setNative,
    setNative,
  };
}

describe('setting the global audio context', () => {
  it('hands the Android settings to the native side when it has them', async () => {
    const native = platform(true);
    await createAudioContextSetter(native)(gameAudioContext);
    expect(native.prepareWebAudio).toHaveBeenCalled();
    expect(native.setNative).toHaveBeenCalledWith({
      isSpeakerphoneOn: true,
      audioMode: 'normal',
      stayAwake: true,
      contentType: 'sonification',
      usageType: 'game',
      audioFocus: 'gainTransientMayDuck',
    });
    expect(logged.lines).toEqual([]);
  });

  it('logs the Android settings as set where the platform lacks them', async () => {
    const web = platform(false);
    await createAudioContextSetter(web)(gameAudioContext);
    expect(web.setNative).not.toHaveBeenCalled();
    expect(logged.lines).toEqual([describeAndroidContext(gameAudioContext.android)]);
    expect(logged.lines[0]).toContain('usage game');
  });

  it('rejects when the device has no audio, or the native side refuses', async () => {
    const silent = platform(false);
    silent.prepareWebAudio = () => {
      throw new Error('No audio support on this device');
    };
    await expect(createAudioContextSetter(silent)(gameAudioContext)).rejects.toThrow('No audio');

    const refusing = platform(true);
    refusing.setNative.mockRejectedValue(new Error('focus denied'));
    await expect(createAudioContextSetter(refusing)(gameAudioContext)).rejects.toThrow('focus');
  });
});
