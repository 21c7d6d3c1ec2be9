package com.example.slotmachine.logic;

/** The system bars' colours as the app gives them: "#AARRGGBB" (or opaque "#RRGGBB"). */
public final class SystemBarColors {

    private SystemBarColors() {}

    /** The colour as an ARGB int, or null when the text is no such colour. */
    public static Integer parse(String text) {
        if (text == null || !text.startsWith("#") || (text.length() != 7 && text.length() != 9)) return null;
        for (int i = 1; i < text.length(); i++) {
            char c = text.charAt(i);
            if (!((c >= '0' && c <= '9') || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F'))) return null;
        }
        long value = Long.parseLong(text.substring(1), 16);
        return (int) (text.length() == 7 ? 0xFF000000L | value : value);
    }

    /**
     * The opaque colour that `color` makes laid over the opaque `background`: what a bar of that
     * colour shows over the window where the system no longer colours the bars itself.
     */
    public static int over(int color, int background) {
        int alpha = color >>> 24;
        int result = 0xFF000000;
        for (int shift = 0; shift <= 16; shift += 8) {
            int top = (color >> shift) & 0xFF;
            int bottom = (background >> shift) & 0xFF;
            result |= ((top * alpha + bottom * (255 - alpha) + 127) / 255) << shift;
        }
        return result;
    }
}
