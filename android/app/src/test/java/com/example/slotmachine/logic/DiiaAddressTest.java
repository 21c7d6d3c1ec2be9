package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import org.junit.Test;

public class DiiaAddressTest {

    @Test
    public void recognisesTheSameAddressesAsTheWebBuild() throws IOException {
        int cases = 0;
        try (
            InputStream table = getClass().getResourceAsStream("/diiaAddresses.tsv");
            BufferedReader lines = new BufferedReader(new InputStreamReader(table, StandardCharsets.UTF_8))
        ) {
            for (String line = lines.readLine(); line != null; line = lines.readLine()) {
                if (line.isEmpty() || line.startsWith("#")) continue;
                String[] columns = line.split("\t");
                assertEquals(columns[0], Boolean.parseBoolean(columns[1]), DiiaAddress.isDiiaAddress(columns[0]));
                cases++;
            }
        }
        assertEquals("cases read from the table", true, cases > 10);
    }

    @Test
    public void noAddressIsNoDiiaAddress() {
        assertFalse(DiiaAddress.isDiiaAddress(null));
        assertFalse(DiiaAddress.isDiiaAddress(""));
    }
}
