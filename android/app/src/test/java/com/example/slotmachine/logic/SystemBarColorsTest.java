package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class SystemBarColorsTest {

    @Test
    public void readsTheAppsColoursWithTheirAlphaFirst() {
        assertEquals(Integer.valueOf(0x88232323), SystemBarColors.parse("#88232323"));
        assertEquals(Integer.valueOf(0x00000000), SystemBarColors.parse("#00000000"));
        assertEquals(Integer.valueOf(0xFF2196F3), SystemBarColors.parse("#2196f3"));
        String[] notColours = { null, "", "88232323", "#8823232", "#88232323FF", "#gg232323", "#\uFF10\uFF10232323" };
        for (String text : notColours) assertNull(text, SystemBarColors.parse(text));
    }

    @Test
    public void laysATranslucentBarOverTheBlackWindow() {
        // #88232323 over black: 35 * 136 / 255 = 18.67, rounded to 19.
        assertEquals(0xFF131313, SystemBarColors.over(0x88232323, 0xFF000000));
        assertEquals(0xFF000000, SystemBarColors.over(0x00000000, 0xFF000000));
        assertEquals(0xFF2196F3, SystemBarColors.over(0xFF2196F3, 0xFF000000));
        assertEquals(0xFF808080, SystemBarColors.over(0x80FFFFFF, 0xFF000000));
    }
}
