package com.example.slotmachine.channels;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.graphics.Color;
import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.example.slotmachine.logic.AllowedOrientations;
import com.example.slotmachine.logic.SystemBarColors;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;
import org.json.JSONException;

/**
 * "SystemUi": what the official status bar and orientation plugins do not do. The navigation
 * bar's colour and icons, the immersive mode (both bars hidden, shown for a moment by a swipe from
 * the edge; the status bar itself goes through the official plugin), and the allowed orientations
 * as a set (portrait up and down together, or all four while the privacy page is open).
 */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    @PluginMethod
    public void setSystemUi(PluginCall call) {
        boolean immersive = "immersiveSticky".equals(call.getString("mode"));
        Integer color = SystemBarColors.parse(call.getString("barColor"));
        boolean lightIcons = Boolean.TRUE.equals(call.getBoolean("lightIcons", false));
        if (color == null) {
            call.reject("Not a bar colour: " + call.getString("barColor"));
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                applyBars(activity.getWindow(), immersive, color, lightIcons);
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("Could not set the system bars: " + error, error);
            }
        });
    }

    @PluginMethod
    public void setOrientations(PluginCall call) {
        int requested;
        try {
            JSArray names = call.getArray("orientations", new JSArray());
            List<String> allowed = names.toList();
            requested = screenOrientation(AllowedOrientations.requested(allowed));
        } catch (JSONException | RuntimeException error) {
            call.reject("Not a list of orientations: " + error, error);
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                activity.setRequestedOrientation(requested);
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("Could not set the orientations: " + error, error);
            }
        });
    }

    @SuppressWarnings("deprecation")
    private static void applyBars(Window window, boolean immersive, int color, boolean lightIcons) {
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        if (immersive) {
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        } else {
            bars.show(WindowInsetsCompat.Type.systemBars());
        }
        bars.setAppearanceLightNavigationBars(!lightIcons);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            // A transparent bar stays transparent: no scrim of the system's own behind the buttons.
            window.setNavigationBarContrastEnforced(false);
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            window.setNavigationBarColor(color);
        } else {
            // From Android 15 the bars take no colour: the window shows through them, so the
            // window behind them takes the colour the bar would show over the black background.
            window.getDecorView().setBackgroundColor(SystemBarColors.over(color, Color.BLACK));
        }
    }

    private static int screenOrientation(AllowedOrientations.Requested requested) {
        switch (requested) {
            case PORTRAIT:
                return ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
            case REVERSE_PORTRAIT:
                return ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT;
            case SENSOR_PORTRAIT:
                return ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
            case LANDSCAPE:
                return ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE;
            case REVERSE_LANDSCAPE:
                return ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE;
            case SENSOR_LANDSCAPE:
                return ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
            case SENSOR:
                return ActivityInfo.SCREEN_ORIENTATION_SENSOR;
            case FULL_SENSOR:
                return ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR;
            default:
                return ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED;
        }
    }
}
