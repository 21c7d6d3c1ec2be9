package com.example.slotmachine.logic;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/** Which addresses the app hands to another app to open (the external URL launcher). */
public final class ExternalAddress {

    /**
     * Schemes never handed out: the device's and the app's own files, script, inline data, and
     * intent addresses (which go through their own channel, where they are checked).
     */
    public static final Set<String> REFUSED = Collections.unmodifiableSet(
        new HashSet<>(Arrays.asList("file", "content", "javascript", "data", "blob", "about", "intent"))
    );

    private ExternalAddress() {}

    /** The scheme of `address` in lower case when another app may be asked to open it, else null. */
    public static String openableScheme(String address) {
        if (address == null) return null;
        try {
            String scheme = new URI(address).getScheme();
            if (scheme == null) return null;
            scheme = scheme.toLowerCase(Locale.ROOT);
            return REFUSED.contains(scheme) ? null : scheme;
        } catch (URISyntaxException unreadable) {
            return null;
        }
    }
}
