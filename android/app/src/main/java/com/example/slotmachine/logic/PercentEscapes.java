package com.example.slotmachine.logic;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;

/** Percent escapes in addresses, read as the platform reads them in hosts and intent values. */
public final class PercentEscapes {

    private PercentEscapes() {}

    /**
     * `value` with its %XX escapes read as UTF-8 bytes; a "+" stays a plus (it is no space here),
     * and a "%" that starts no escape stays as it is.
     */
    public static String decode(String value) {
        if (value.indexOf('%') < 0) return value;
        StringBuilder text = new StringBuilder();
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        int i = 0;
        while (i < value.length()) {
            char c = value.charAt(i);
            if (c == '%' && i + 2 < value.length() && isHex(value.charAt(i + 1)) && isHex(value.charAt(i + 2))) {
                bytes.write(Integer.parseInt(value.substring(i + 1, i + 3), 16));
                i += 3;
                continue;
            }
            if (bytes.size() > 0) {
                text.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
                bytes.reset();
            }
            text.append(c);
            i++;
        }
        if (bytes.size() > 0) text.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
        return text.toString();
    }

    private static boolean isHex(char c) {
        return (c >= '0' && c <= '9') || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F');
    }
}
