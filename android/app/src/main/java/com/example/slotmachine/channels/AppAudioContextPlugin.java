package com.example.slotmachine.channels;

import android.app.Activity;
import android.media.AudioManager;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "AppAudioContext": the app's global audio settings that Android has. The game's sounds play in
 * the web view, whose audio the system plays as media in the normal audio mode: the app makes
 * the volume keys set that volume at all times, and logs the rest, which belongs to the players
 * the web view makes itself.
 */
@CapacitorPlugin(name = "AppAudioContext")
public class AppAudioContextPlugin extends Plugin {

    private static final String TAG = "AppAudioContext";

    @PluginMethod
    public void configure(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                // usage "game": the game's volume is the media volume, also between two sounds.
                activity.setVolumeControlStream(AudioManager.STREAM_MUSIC);
                Logger.debug(
                    TAG,
                    "Settings left to the web view's players: mode " +
                    call.getString("audioMode") +
                    ", speakerphone " +
                    call.getBoolean("isSpeakerphoneOn") +
                    ", stayAwake " +
                    call.getBoolean("stayAwake") +
                    ", contentType " +
                    call.getString("contentType") +
                    ", audioFocus " +
                    call.getString("audioFocus")
                );
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("Could not set the audio context: " + error, error);
            }
        });
    }
}
