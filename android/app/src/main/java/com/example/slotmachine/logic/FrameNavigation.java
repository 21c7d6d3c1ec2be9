package com.example.slotmachine.logic;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Where a navigation of a frame inside the app's page goes (the privacy page's web view is such
 * a frame). The app's own code decides the navigations of its own pages before they happen; what
 * reaches the native side is what a browser would do with the frame: a web page loads in it, and
 * a link for another app opens nothing from a sandboxed frame.
 */
public final class FrameNavigation {

    /** The schemes a frame loads itself. */
    public static final Set<String> LOADED_IN_FRAME = Collections.unmodifiableSet(
        new HashSet<>(Arrays.asList("http", "https", "about", "data", "blob", "javascript"))
    );

    private FrameNavigation() {}

    /** Whether the frame loads the address of `scheme` itself (else the navigation is dropped). */
    public static boolean loadsInFrame(String scheme) {
        return scheme != null && LOADED_IN_FRAME.contains(scheme.toLowerCase(Locale.ROOT));
    }
}
