package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;
import org.junit.Test;

public class AppChooserTest {

    private static final Set<String> BROWSERS = new HashSet<>(Arrays.asList("org.browser", "com.other.browser"));

    @Test
    public void choosesTheFirstAppThatIsNotABrowser() {
        assertEquals("ua.app", AppChooser.firstNonBrowser(Arrays.asList("org.browser", "ua.app", "ua.other"), BROWSERS));
        assertNull(AppChooser.firstNonBrowser(Arrays.asList("org.browser", "com.other.browser"), BROWSERS));
        assertNull(AppChooser.firstNonBrowser(Collections.emptyList(), BROWSERS));
        assertEquals("ua.app", AppChooser.firstNonBrowser(Collections.singletonList("ua.app"), Collections.emptySet()));
    }
}
