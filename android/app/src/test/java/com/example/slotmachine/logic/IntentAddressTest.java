package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class IntentAddressTest {

    @Test
    public void readsTheTargetTheAppAndTheWebFallback() {
        IntentAddress address = IntentAddress.parse(
            "intent://scan/path?x=1#Intent;scheme=zxing;package=com.example.scanner;" +
            "S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan%3Fa%3D1%26b%3D%C3%A9;end"
        );
        assertNotNull(address);
        assertEquals("zxing://scan/path?x=1", address.target());
        assertEquals("com.example.scanner", address.packageName());
        assertEquals("https://example.com/scan?a=1&b=é", address.webFallback());
    }

    @Test
    public void readsOnlyWholeIntentAddresses() {
        String[] notIntentAddresses = {
            null,
            "",
            "https://example.com/#Intent;scheme=https;end",
            "intent://host/path",
            "intent://host/path#Intent;scheme=https",
            "intent://host/path#Intent;scheme=https;broken;end",
        };
        for (String text : notIntentAddresses) assertNull(text, IntentAddress.parse(text));
        IntentAddress upper = IntentAddress.parse("INTENT:#Intent;action=android.intent.action.VIEW;end");
        assertNotNull(upper);
        assertNull(upper.target());
        assertNull(upper.packageName());
        assertEquals("intent://h", IntentAddress.parse("intent://h#Intent;end").target());
    }

    @Test
    public void handsOnlyAWebAddressWithAHostToTheBrowser() {
        String[][] cases = {
            // fallback as written in the address, the web fallback or null
            { "https%3A%2F%2Fexample.com%2F", "https://example.com/" },
            { "HTTP://example.com", "HTTP://example.com" },
            { "javascript%3Aalert(1)", null },
            { "file%3A%2F%2F%2Fdata%2Fdata%2Fapp", null },
            { "intent%3A%2F%2Fx%23Intent%3Bend", null },
            { "https%3Aexample.com", null },
            { "https%3A%2F%2F", null },
            { "not%20an%20address", null },
        };
        for (String[] c : cases) {
            IntentAddress address = IntentAddress.parse("intent://x#Intent;scheme=app;S.browser_fallback_url=" + c[0] + ";end");
            assertEquals(c[0], c[1], address.webFallback());
        }
        assertNull(IntentAddress.parse("intent://x#Intent;scheme=app;end").webFallback());
    }

    @Test
    public void decodesEscapesAsThePlatformDoes() {
        String[][] cases = {
            { "a+b", "a+b" },
            { "%41%42", "AB" },
            { "%e2%82%ac", "€" },
            { "100%", "100%" },
            { "%zz%4", "%zz%4" },
            { "%C3", "\uFFFD" },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], PercentEscapes.decode(c[0]));
    }
}
