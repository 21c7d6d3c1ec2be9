package com.example.slotmachine.channels;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.example.slotmachine.logic.ExternalAddress;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "UrlLauncher": the external URL launcher. Hands an address (tel:, mailto:, a web page, a store
 * link) to the app that takes it, never to a view inside this app; { value: false } when no app
 * does, or for an address that is never handed out.
 */
@CapacitorPlugin(name = "UrlLauncher")
public class UrlLauncherPlugin extends Plugin {

    private static final String TAG = "UrlLauncher";

    @PluginMethod
    public void launch(PluginCall call) {
        String url = call.getString("url");
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            boolean opened = false;
            try {
                if (ExternalAddress.openableScheme(url) != null) {
                    Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE);
                    activity.startActivity(view);
                    opened = true;
                }
            } catch (ActivityNotFoundException | SecurityException noApp) {
                Logger.debug(TAG, "No app opens " + url);
            } catch (RuntimeException error) {
                Logger.warn(TAG, "Could not open " + url + ": " + error);
            }
            call.resolve(Answers.value(opened));
        });
    }
}
