package com.example.slotmachine.logic;

import java.util.Arrays;
import java.util.Collection;
import java.util.EnumSet;
import java.util.Set;

/** Which orientation an activity asks for, given the device orientations the app allows. */
public final class AllowedOrientations {

    /** The device orientations the app names. */
    public enum Device {
        portraitUp,
        portraitDown,
        landscapeLeft,
        landscapeRight,
    }

    /** The activity's requested orientation (each one of the platform's screen orientations). */
    public enum Requested {
        /** The system's choice: nothing was asked. */
        UNSPECIFIED,
        PORTRAIT,
        REVERSE_PORTRAIT,
        /** Portrait, up or down as the device is held. */
        SENSOR_PORTRAIT,
        LANDSCAPE,
        REVERSE_LANDSCAPE,
        SENSOR_LANDSCAPE,
        /** The three the sensor gives on most devices: all but portrait down. */
        SENSOR,
        /** All four. */
        FULL_SENSOR,
    }

    private AllowedOrientations() {}

    /**
     * The requested orientation that allows exactly `allowed`; where the platform has none for
     * the set (a portrait with a landscape), the one that allows all four.
     *
     * @throws IllegalArgumentException for a name that is no device orientation
     */
    public static Requested requested(Collection<String> allowed) {
        Set<Device> set = EnumSet.noneOf(Device.class);
        for (String name : allowed) set.add(Device.valueOf(name));
        if (set.isEmpty()) return Requested.UNSPECIFIED;
        if (set.equals(EnumSet.of(Device.portraitUp))) return Requested.PORTRAIT;
        if (set.equals(EnumSet.of(Device.portraitDown))) return Requested.REVERSE_PORTRAIT;
        if (set.equals(EnumSet.of(Device.portraitUp, Device.portraitDown))) return Requested.SENSOR_PORTRAIT;
        if (set.equals(EnumSet.of(Device.landscapeLeft))) return Requested.LANDSCAPE;
        if (set.equals(EnumSet.of(Device.landscapeRight))) return Requested.REVERSE_LANDSCAPE;
        if (set.equals(EnumSet.of(Device.landscapeLeft, Device.landscapeRight))) return Requested.SENSOR_LANDSCAPE;
        if (set.equals(EnumSet.of(Device.portraitUp, Device.landscapeLeft, Device.landscapeRight))) return Requested.SENSOR;
        return Requested.FULL_SENSOR;
    }

    /** The same for names given one by one. */
    public static Requested requested(String... allowed) {
        return requested(Arrays.asList(allowed));
    }
}
