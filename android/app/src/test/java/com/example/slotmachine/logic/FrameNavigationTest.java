package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class FrameNavigationTest {

    @Test
    public void aFrameLoadsWebPagesItselfAndOpensNoOtherApp() {
        Object[][] cases = {
            { "https", true },
            { "HTTP", true },
            { "about", true },
            { "data", true },
            { "blob", true },
            { "tel", false },
            { "mailto", false },
            { "intent", false },
            { "market", false },
            { "file", false },
            { null, false },
        };
        for (Object[] c : cases) assertEquals(String.valueOf(c[0]), c[1], FrameNavigation.loadsInFrame((String) c[0]));
    }
}
