package com.kelmor.yunxiu.analytics;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's analytics start: {@code init({androidKey, iosKey, channel})}; the iOS key is not used here. */
@CapacitorPlugin(name = "UmengAnalytics")
public class UmengAnalyticsPlugin extends Plugin {

    @PluginMethod
    public void init(PluginCall call) {
        try {
            UmengStarter.start(getContext(), call.getString("androidKey", ""), call.getString("channel", ""));
            call.resolve();
        } catch (Throwable e) {
            // A broken SDK (a missing class is an Error) must still answer the call.
            call.reject(
                e.getClass().getSimpleName() + ": " + e.getMessage(),
                "umeng_init_failed",
                e instanceof Exception ? (Exception) e : null
            );
        }
    }
}
