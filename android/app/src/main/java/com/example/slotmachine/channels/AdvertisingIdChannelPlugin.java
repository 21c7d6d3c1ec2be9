package com.example.slotmachine.channels;

import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** "advertising_id": the device's advertising id, or null when there is none to give. */
@CapacitorPlugin(name = "advertising_id")
public class AdvertisingIdChannelPlugin extends Plugin {

    private static final String TAG = "AdvertisingIdChannel";

    // Its own thread: reading waits on another app's service, and the plugins' shared thread
    // (and the main thread above all) must not wait with it.
    private final ExecutorService reader = Executors.newSingleThreadExecutor(task -> {
        Thread thread = new Thread(task, "advertising-id");
        thread.setDaemon(true);
        return thread;
    });

    @PluginMethod
    public void getAdvertisingId(PluginCall call) {
        reader.execute(() -> {
            String id = null;
            try {
                id = AdvertisingIdReader.read(getContext().getApplicationContext());
            } catch (InterruptedException interrupted) {
                Thread.currentThread().interrupt();
            } catch (Exception error) {
                Logger.warn(TAG, "No advertising id: " + error);
            }
            call.resolve(Answers.value(id));
        });
    }

    @Override
    protected void handleOnDestroy() {
        reader.shutdownNow();
    }
}
