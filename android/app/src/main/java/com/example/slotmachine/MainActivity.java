package com.example.slotmachine;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.example.slotmachine.channels.AdvertisingIdChannelPlugin;
import com.example.slotmachine.channels.AppAudioContextPlugin;
import com.example.slotmachine.channels.BuildConfigChannelPlugin;
import com.example.slotmachine.channels.PrivacyChannelPlugin;
import com.example.slotmachine.channels.SystemUiPlugin;
import com.example.slotmachine.channels.UrlLauncherPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts (the sync lists only the
        // plugins of npm packages).
        registerPlugin(BuildConfigChannelPlugin.class);
        registerPlugin(PrivacyChannelPlugin.class);
        registerPlugin(AdvertisingIdChannelPlugin.class);
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(AppAudioContextPlugin.class);
        registerPlugin(UrlLauncherPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // Without a web view on the device, the bridge shows its own notice and there is no bridge.
        if (bridge != null) bridge.setWebViewClient(new AppWebViewClient(bridge));
    }
}
