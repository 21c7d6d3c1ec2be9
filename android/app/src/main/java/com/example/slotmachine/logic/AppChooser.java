package com.example.slotmachine.logic;

import java.util.Collection;
import java.util.List;

/** Chooses the app that opens a web address in place of a browser. */
public final class AppChooser {

    private AppChooser() {}

    /**
     * The first package among `handlers` (the apps that open the address, best first) that is
     * not one of `browsers` (the apps that open any web address), or null when only browsers do.
     */
    public static String firstNonBrowser(List<String> handlers, Collection<String> browsers) {
        for (String handler : handlers) {
            if (handler != null && !browsers.contains(handler)) return handler;
        }
        return null;
    }
}
