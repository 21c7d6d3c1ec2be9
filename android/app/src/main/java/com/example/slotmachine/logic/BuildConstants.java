package com.example.slotmachine.logic;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** The seven build constants of the "app.build.config" channel: what the build set, or defaults. */
public final class BuildConstants {

    /** Each constant's default, in the channel's order; the web build has the same defaults. */
    public static final Map<String, String> DEFAULTS;

    static {
        Map<String, String> defaults = new LinkedHashMap<>();
        defaults.put("PRIVACY_LINK", "privacy/index.html");
        defaults.put("PRIVACY_CALLBACK", "onPrivacyAccepted");
        defaults.put("SUPPORT_LINK", "");
        defaults.put("GAID_PARAM", "gaid");
        defaults.put("USER_ID_PARAM", "user_id");
        defaults.put("INSTALLER_PARAM", "installer");
        defaults.put("PRIVACY_ACCEPTED_PARAM", "privacy_accepted");
        DEFAULTS = Collections.unmodifiableMap(defaults);
    }

    private BuildConstants() {}

    /**
     * The constants from what the build set: a constant the build did not set (null, or absent)
     * takes its default, one set to the empty text stays empty. A relative PRIVACY_LINK is resolved
     * against the app's own address, as the web build resolves it against its page.
     */
    public static Map<String, String> resolve(Map<String, String> built, String appAddress) {
        Map<String, String> constants = new LinkedHashMap<>();
        for (Map.Entry<String, String> entry : DEFAULTS.entrySet()) {
            String value = built.get(entry.getKey());
            constants.put(entry.getKey(), value != null ? value : entry.getValue());
        }
        constants.put("PRIVACY_LINK", resolveAgainst(constants.get("PRIVACY_LINK"), appAddress));
        return constants;
    }

    /** `link` resolved against `base`; an empty, absolute or unreadable link stays as it is. */
    static String resolveAgainst(String link, String base) {
        if (link.isEmpty()) return link;
        try {
            URI target = new URI(link);
            if (target.isAbsolute()) return link;
            URI root = new URI(base);
            // An address without a path ("https://localhost") means its root page.
            if (root.getRawPath() == null || root.getRawPath().isEmpty()) root = new URI(base + "/");
            return root.resolve(target).toString();
        } catch (URISyntaxException | IllegalArgumentException | NullPointerException unreadable) {
            return link;
        }
    }
}
