package com.example.slotmachine.logic;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/** Which web addresses belong to the Diia app: the same hosts as the web build recognises. */
public final class DiiaAddress {

    /** The Diia app's hosts; their subdomains belong to it too. */
    public static final List<String> HOSTS = Collections.unmodifiableList(Arrays.asList("diia.app", "diia.gov.ua"));

    private DiiaAddress() {}

    /** Whether `address` is an http(s) address on one of the hosts or one of their subdomains. */
    public static boolean isDiiaAddress(String address) {
        if (address == null) return false;
        URI uri;
        try {
            uri = new URI(address.trim());
        } catch (URISyntaxException unreadable) {
            return false;
        }
        String scheme = uri.getScheme();
        if (scheme == null || !(scheme.equalsIgnoreCase("http") || scheme.equalsIgnoreCase("https"))) return false;
        String host = hostOf(uri);
        if (host == null || host.isEmpty()) return false;
        host = host.toLowerCase(Locale.ROOT);
        if (host.endsWith(".")) host = host.substring(0, host.length() - 1);
        for (String root : HOSTS) {
            if (host.equals(root) || host.endsWith("." + root)) return true;
        }
        return false;
    }

    // java.net.URI gives no host for names a browser accepts (an underscore in a label, an
    // escaped character): those are read from the authority, without the user part and the port,
    // and unescaped, as a browser reads them.
    private static String hostOf(URI uri) {
        if (uri.getHost() != null) return uri.getHost();
        String authority = uri.getRawAuthority();
        if (authority == null) return null;
        String host = authority.substring(authority.lastIndexOf('@') + 1);
        int port = host.lastIndexOf(':');
        if (port >= 0 && host.substring(port + 1).matches("\\d*")) host = host.substring(0, port);
        return PercentEscapes.decode(host);
    }
}
