package com.example.slotmachine.logic;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/**
 * An "intent:" address as pages link to other apps: intent://host/path#Intent;scheme=…;
 * package=…;S.browser_fallback_url=…;end. The platform's parser builds the intent that is
 * started; this reads what the app decides by itself: whether the text is such an address at
 * all, the app it names, and the web address to open when no app takes it.
 */
public final class IntentAddress {

    private static final String PREFIX = "intent:";
    private static final String FRAGMENT = "#Intent;";
    private static final String END = "end";
    private static final String FALLBACK_KEY = "S.browser_fallback_url";

    private final String data;
    private final Map<String, String> fields;

    private IntentAddress(String data, Map<String, String> fields) {
        this.data = data;
        this.fields = fields;
    }

    /** The parts of `address`, or null when it is not an intent address ending in ";end". */
    public static IntentAddress parse(String address) {
        if (address == null || !address.regionMatches(true, 0, PREFIX, 0, PREFIX.length())) return null;
        int fragment = address.lastIndexOf(FRAGMENT);
        if (fragment < 0) return null;
        Map<String, String> fields = new LinkedHashMap<>();
        boolean ended = false;
        for (String part : address.substring(fragment + FRAGMENT.length()).split(";", -1)) {
            if (part.equals(END)) {
                ended = true;
                break;
            }
            int equals = part.indexOf('=');
            if (equals <= 0) return null;
            fields.put(part.substring(0, equals), PercentEscapes.decode(part.substring(equals + 1)));
        }
        if (!ended) return null;
        return new IntentAddress(address.substring(PREFIX.length(), fragment), fields);
    }

    /** The address the intent carries: its own scheme before the data part, or null without data. */
    public String target() {
        if (data.isEmpty()) return null;
        String scheme = fields.get("scheme");
        return (scheme != null ? scheme : "intent") + ":" + data;
    }

    /** The package of the app the address names, or null. */
    public String packageName() {
        return fields.get("package");
    }

    /** The fallback address when it is an http(s) address with a host (nothing else is opened). */
    public String webFallback() {
        String fallback = fields.get(FALLBACK_KEY);
        if (fallback == null) return null;
        try {
            URI uri = new URI(fallback);
            String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
            boolean web = scheme.equals("http") || scheme.equals("https");
            return web && uri.getRawAuthority() != null && !uri.getRawAuthority().isEmpty() ? fallback : null;
        } catch (URISyntaxException unreadable) {
            return null;
        }
    }
}
