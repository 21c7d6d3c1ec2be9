package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import com.example.slotmachine.logic.AllowedOrientations.Requested;
import org.junit.Test;

public class AllowedOrientationsTest {

    @Test
    public void asksForExactlyTheAllowedOrientations() {
        assertEquals(Requested.SENSOR_PORTRAIT, AllowedOrientations.requested("portraitUp", "portraitDown"));
        assertEquals(Requested.SENSOR_PORTRAIT, AllowedOrientations.requested("portraitDown", "portraitUp", "portraitUp"));
        assertEquals(
            Requested.FULL_SENSOR,
            AllowedOrientations.requested("portraitUp", "portraitDown", "landscapeLeft", "landscapeRight")
        );
        assertEquals(Requested.PORTRAIT, AllowedOrientations.requested("portraitUp"));
        assertEquals(Requested.REVERSE_PORTRAIT, AllowedOrientations.requested("portraitDown"));
        assertEquals(Requested.LANDSCAPE, AllowedOrientations.requested("landscapeLeft"));
        assertEquals(Requested.REVERSE_LANDSCAPE, AllowedOrientations.requested("landscapeRight"));
        assertEquals(Requested.SENSOR_LANDSCAPE, AllowedOrientations.requested("landscapeRight", "landscapeLeft"));
        assertEquals(Requested.SENSOR, AllowedOrientations.requested("portraitUp", "landscapeLeft", "landscapeRight"));
        assertEquals(Requested.UNSPECIFIED, AllowedOrientations.requested());
    }

    @Test
    public void allowsAllFourWhereNoOrientationFitsTheSet() {
        assertEquals(Requested.FULL_SENSOR, AllowedOrientations.requested("portraitUp", "landscapeLeft"));
        assertEquals(Requested.FULL_SENSOR, AllowedOrientations.requested("portraitDown", "landscapeLeft", "landscapeRight"));
    }

    @Test
    public void refusesNamesThatAreNoOrientation() {
        assertThrows(IllegalArgumentException.class, () -> AllowedOrientations.requested("portrait"));
    }
}
