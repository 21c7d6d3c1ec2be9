package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ExternalAddressTest {

    @Test
    public void handsOutAppLinksAndWebPagesButNoFilesScriptsOrIntents() {
        String[][] cases = {
            // address, the scheme handed out or null
            { "tel:+10000000000", "tel" },
            { "mailto:support@example.invalid", "mailto" },
            { "HTTPS://example.com/", "https" },
            { "market://details?id=x", "market" },
            { "file:///data/data/com.example.slotmachine/files/x", null },
            { "content://com.example.slotmachine.fileprovider/x", null },
            { "javascript:alert(1)", null },
            { "data:text/html,hi", null },
            { "intent://x#Intent;end", null },
            { "no scheme here", null },
            { "/relative/path", null },
            { null, null },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], ExternalAddress.openableScheme(c[0]));
    }
}
