package com.example.slotmachine.logic;

/** The advertising id as the "advertising_id" channel answers it. */
public final class AdvertisingId {

    /** What a provider hands out in place of an id the player has withdrawn. */
    public static final String WITHDRAWN = "00000000-0000-0000-0000-000000000000";

    private AdvertisingId() {}

    /**
     * The id to answer, or null: when the player limited ad tracking, or the provider gave no id,
     * an empty one or the all-zero one.
     */
    public static String answer(String id, boolean trackingLimited) {
        if (trackingLimited || id == null) return null;
        String trimmed = id.trim();
        return trimmed.isEmpty() || trimmed.equals(WITHDRAWN) ? null : trimmed;
    }
}
