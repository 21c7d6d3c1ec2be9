package com.example.slotmachine.channels;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Build;
import com.example.slotmachine.logic.AppChooser;
import com.example.slotmachine.logic.DiiaAddress;
import com.example.slotmachine.logic.IntentAddress;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.function.Predicate;

/**
 * "privacy_plugin": the store that installed the app, leaving the foreground, and handing the
 * privacy page's links for other apps to them. Every failure is the contract's negative answer
 * (null, false, or nothing), logged, never an exception in the app.
 */
@CapacitorPlugin(name = "privacy_plugin")
public class PrivacyChannelPlugin extends Plugin {

    private static final String TAG = "PrivacyChannel";

    // What an intent from a web page may never carry: grants of access to the app's own files.
    private static final int URI_GRANT_FLAGS =
        Intent.FLAG_GRANT_READ_URI_PERMISSION |
        Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
        Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
        Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;

    @PluginMethod
    public void getInstallerPackage(PluginCall call) {
        String installer = null;
        try {
            installer = installerOf(getContext());
        } catch (PackageManager.NameNotFoundException | RuntimeException error) {
            Logger.warn(TAG, "No installer package: " + error);
        }
        call.resolve(Answers.value(installer));
    }

    @PluginMethod
    public void moveToBackground(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                // The task goes behind the others without ending: the page is there on return.
                activity.moveTaskToBack(true);
            } catch (RuntimeException error) {
                Logger.warn(TAG, "Could not move to the background: " + error);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void isDiiaUrl(PluginCall call) {
        String url = call.getString("url");
        answerOnUiThread(call, activity -> DiiaAddress.isDiiaAddress(url));
    }

    @PluginMethod
    public void launchDiiaIntent(PluginCall call) {
        String url = call.getString("url");
        answerOnUiThread(call, activity -> DiiaAddress.isDiiaAddress(url) && openInApp(activity, url));
    }

    @PluginMethod
    public void handleIntentUri(PluginCall call) {
        String address = call.getString("intentUri");
        answerOnUiThread(call, activity -> startIntentAddress(activity, address));
    }

    /** Answers { value: decision } from the main thread; any failure answers false. */
    private void answerOnUiThread(PluginCall call, Predicate<Activity> decision) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            boolean value = false;
            try {
                value = decision.test(activity);
            } catch (RuntimeException error) {
                Logger.warn(TAG, call.getMethodName() + " failed: " + error);
            }
            call.resolve(Answers.value(value));
        });
    }

    @SuppressWarnings("deprecation")
    private static String installerOf(Context context) throws PackageManager.NameNotFoundException {
        PackageManager packages = context.getPackageManager();
        String self = context.getPackageName();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return packages.getInstallSourceInfo(self).getInstallingPackageName();
        }
        return packages.getInstallerPackageName(self);
    }

    /** Opens a web address in an app that is not a browser (the app the address belongs to). */
    private static boolean openInApp(Activity activity, String url) {
        try {
            Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                view.addFlags(Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER);
            } else {
                String app = AppChooser.firstNonBrowser(handlersOf(activity, view), browsersOf(activity));
                if (app == null) return false;
                view.setPackage(app);
            }
            activity.startActivity(view);
            return true;
        } catch (ActivityNotFoundException | SecurityException noApp) {
            return false;
        }
    }

    /**
     * Starts the app an intent address names; when none takes it, opens the address's web
     * fallback; false when neither opened anything (the app then says the app is not installed).
     */
    private static boolean startIntentAddress(Activity activity, String address) {
        IntentAddress parts = IntentAddress.parse(address);
        if (parts == null) return false;
        try {
            Intent intent = Intent.parseUri(address, Intent.URI_INTENT_SCHEME);
            // A page may start only what any browser link may: an exported activity that takes
            // browsable links, never a named component of this or another app, nor with grants.
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.setComponent(null);
            intent.setSelector(null);
            intent.setFlags(intent.getFlags() & ~URI_GRANT_FLAGS);
            activity.startActivity(intent);
            return true;
        } catch (URISyntaxException | ActivityNotFoundException | SecurityException noApp) {
            Logger.debug(TAG, "No app for " + address + ": " + noApp);
        }
        String fallback = parts.webFallback();
        if (fallback == null) return false;
        try {
            activity.startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse(fallback)).addCategory(Intent.CATEGORY_BROWSABLE));
            return true;
        } catch (ActivityNotFoundException | SecurityException noBrowser) {
            return false;
        }
    }

    private static List<String> handlersOf(Context context, Intent intent) {
        List<String> packages = new ArrayList<>();
        for (ResolveInfo info : context.getPackageManager().queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)) {
            packages.add(info.activityInfo.packageName);
        }
        return packages;
    }

    // The browsers: the apps that open a web address that belongs to no app.
    private static Set<String> browsersOf(Context context) {
        Intent anyPage = new Intent(Intent.ACTION_VIEW, Uri.parse("https://example.com/")).addCategory(Intent.CATEGORY_BROWSABLE);
        return new HashSet<>(handlersOf(context, anyPage));
    }
}
