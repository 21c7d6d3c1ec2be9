package com.example.slotmachine;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.example.slotmachine.logic.FrameNavigation;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The bridge's web view client, with frames inside the app's page left as a browser leaves them.
 * The bridge hands every navigation to another site to the system, which would take the privacy
 * page's web view (a frame) out of the app at its first link: a frame's web pages load in the
 * frame, and its links for other apps open nothing. The main frame keeps the bridge's rule (the
 * app's own pages stay, other addresses open in another app).
 */
public class AppWebViewClient extends BridgeWebViewClient {

    public AppWebViewClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (request.isForMainFrame()) return super.shouldOverrideUrlLoading(view, request);
        return !FrameNavigation.loadsInFrame(request.getUrl().getScheme());
    }
}
