package org.tessaro.flurryanalytics;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Starts the secondary analytics SDK with the app's API key, which comes from the app definition
 * at start, and hands it the app's user id.
 */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    // Read and written on the main thread only.
    private boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("start needs the Flurry API key", "INVALID_ARGUMENT");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            if (!started) {
                new FlurryAgent.Builder().withLogEnabled(false).build(getContext().getApplicationContext(), apiKey);
                started = true;
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("setUserId needs a user id", "INVALID_ARGUMENT");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            if (!started) {
                call.reject("The Flurry SDK is not started", "NOT_STARTED");
                return;
            }
            FlurryAgent.setUserId(userId);
            call.resolve();
        });
    }
}
