package com.example.slotmachine.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class BuildConstantsTest {

    private static final String APP = "https://localhost";

    private static Map<String, String> built(String... namesAndValues) {
        Map<String, String> built = new HashMap<>();
        for (int i = 0; i < namesAndValues.length; i += 2) built.put(namesAndValues[i], namesAndValues[i + 1]);
        return built;
    }

    @Test
    public void aBuildThatSetsNothingGivesEveryDefaultWithTheSamplePageOnTheAppsOwnAddress() {
        Map<String, String> constants = BuildConstants.resolve(built("PRIVACY_LINK", null, "GAID_PARAM", null), APP);
        assertEquals(
            Arrays.asList(
                "PRIVACY_LINK",
                "PRIVACY_CALLBACK",
                "SUPPORT_LINK",
                "GAID_PARAM",
                "USER_ID_PARAM",
                "INSTALLER_PARAM",
                "PRIVACY_ACCEPTED_PARAM"
            ),
            Arrays.asList(constants.keySet().toArray())
        );
        assertEquals("https://localhost/privacy/index.html", constants.get("PRIVACY_LINK"));
        assertEquals("onPrivacyAccepted", constants.get("PRIVACY_CALLBACK"));
        assertEquals("", constants.get("SUPPORT_LINK"));
        assertEquals("gaid", constants.get("GAID_PARAM"));
        assertEquals("user_id", constants.get("USER_ID_PARAM"));
        assertEquals("installer", constants.get("INSTALLER_PARAM"));
        assertEquals("privacy_accepted", constants.get("PRIVACY_ACCEPTED_PARAM"));
    }

    @Test
    public void whatTheBuildSetIsKeptAndTheEmptyTextStaysEmpty() {
        Map<String, String> constants = BuildConstants.resolve(
            built("PRIVACY_LINK", "", "USER_ID_PARAM", "", "SUPPORT_LINK", "https://help.example/", "GAID_PARAM", "ad"),
            APP
        );
        assertEquals("", constants.get("PRIVACY_LINK"));
        assertEquals("", constants.get("USER_ID_PARAM"));
        assertEquals("https://help.example/", constants.get("SUPPORT_LINK"));
        assertEquals("ad", constants.get("GAID_PARAM"));
        assertEquals("onPrivacyAccepted", constants.get("PRIVACY_CALLBACK"));
    }

    @Test
    public void onlyARelativePrivacyLinkIsResolvedAgainstTheAppsAddress() {
        String[][] cases = {
            // link, app address, expected
            { "privacy/index.html", "https://localhost/", "https://localhost/privacy/index.html" },
            { "privacy/index.html?lang=uk#top", "https://localhost", "https://localhost/privacy/index.html?lang=uk#top" },
            { "privacy/index.html", "http://10.0.2.2:8080/app/index.html", "http://10.0.2.2:8080/app/privacy/index.html" },
            { "/policy", "https://localhost/app/", "https://localhost/policy" },
            { "https://policy.example/p?a=1", "https://localhost", "https://policy.example/p?a=1" },
            { "HTTPS://Policy.Example", "https://localhost", "HTTPS://Policy.Example" },
            // Unreadable links stay as the build set them: the web view shows its own error page.
            { "privacy page.html", "https://localhost", "privacy page.html" },
            { "http://[broken", "https://localhost", "http://[broken" },
        };
        for (String[] c : cases) {
            assertEquals(c[0] + " on " + c[1], c[2], BuildConstants.resolve(built("PRIVACY_LINK", c[0]), c[1]).get("PRIVACY_LINK"));
        }
    }
}
