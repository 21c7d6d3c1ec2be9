package com.example.slotmachine.channels;

import com.example.slotmachine.BuildConfig;
import com.example.slotmachine.logic.BuildConstants;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/** "app.build.config": the build constants that Gradle compiled in (null where the build set none). */
@CapacitorPlugin(name = "app.build.config")
public class BuildConfigChannelPlugin extends Plugin {

    @PluginMethod
    public void getBuildConstants(PluginCall call) {
        try {
            Map<String, String> built = new HashMap<>();
            built.put("PRIVACY_LINK", BuildConfig.PRIVACY_LINK);
            built.put("PRIVACY_CALLBACK", BuildConfig.PRIVACY_CALLBACK);
            built.put("SUPPORT_LINK", BuildConfig.SUPPORT_LINK);
            built.put("GAID_PARAM", BuildConfig.GAID_PARAM);
            built.put("USER_ID_PARAM", BuildConfig.USER_ID_PARAM);
            built.put("INSTALLER_PARAM", BuildConfig.INSTALLER_PARAM);
            built.put("PRIVACY_ACCEPTED_PARAM", BuildConfig.PRIVACY_ACCEPTED_PARAM);
            JSObject answer = new JSObject();
            for (Map.Entry<String, String> constant : BuildConstants.resolve(built, getBridge().getAppUrl()).entrySet()) {
                answer.put(constant.getKey(), constant.getValue());
            }
            call.resolve(answer);
        } catch (RuntimeException error) {
            // The one channel whose failure the app reports ("Failed to get build constants: …").
            call.reject(String.valueOf(error.getMessage()), error);
        }
    }
}
