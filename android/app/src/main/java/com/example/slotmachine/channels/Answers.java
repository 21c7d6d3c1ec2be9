package com.example.slotmachine.channels;

import com.getcapacitor.JSObject;
import org.json.JSONObject;

/** The answers of the app's channels, shaped as the app reads them: { value: … }. */
final class Answers {

    private Answers() {}

    /** { value: value }, with an explicit null (a JSON object drops a key put with Java's null). */
    static JSObject value(Object value) {
        JSObject answer = new JSObject();
        answer.put("value", value == null ? JSONObject.NULL : value);
        return answer;
    }
}
