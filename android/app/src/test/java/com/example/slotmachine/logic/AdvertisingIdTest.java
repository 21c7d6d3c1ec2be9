package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class AdvertisingIdTest {

    @Test
    public void answersTheIdOnlyWhenThePlayerAllowsItAndTheProviderGaveOne() {
        Object[][] cases = {
            // id from the provider, tracking limited, answer
            { "38400000-8cf0-11bd-b23e-10b96e40000d", false, "38400000-8cf0-11bd-b23e-10b96e40000d" },
            { " 38400000-8cf0-11bd-b23e-10b96e40000d\n", false, "38400000-8cf0-11bd-b23e-10b96e40000d" },
            { "38400000-8cf0-11bd-b23e-10b96e40000d", true, null },
            { "00000000-0000-0000-0000-000000000000", false, null },
            { "", false, null },
            { null, false, null },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " / " + c[1], c[2], AdvertisingId.answer((String) c[0], (Boolean) c[1]));
        }
    }
}
