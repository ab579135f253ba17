package com.kelmor.yunxiu.analytics;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.util.Log;
import com.umeng.commonsdk.UMConfigure;

/**
 * The Umeng SDK's start. The app calls {@link #prepare} and then {@link #start} only after the user
 * has consented, so {@link #start} can pre-initialise, report the consent and initialise at once,
 * in the order the SDK's privacy rules ask for, once per process.
 */
public final class UmengStarter {

    private static final String TAG = "UmengFlow";

    private static boolean started;

    private UmengStarter() {}

    /** Called after consent: only the SDK's own logging is set up, in debuggable builds. */
    public static synchronized void prepare(Context context) {
        boolean debuggable = (context.getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        UMConfigure.setLogEnabled(debuggable);
    }

    /** An empty key (a build without Umeng settings) skips the SDK with one log line. */
    static synchronized void start(Context context, String appKey, String channel) {
        if (started) return;
        if (appKey == null || appKey.trim().isEmpty()) {
            Log.i(TAG, "[UmengFlow] no Android app key in this build; the analytics SDK is not started");
            return;
        }
        Context application = context.getApplicationContext();
        UMConfigure.preInit(application, appKey.trim(), channel);
        UMConfigure.submitPolicyGrantResult(application, true);
        UMConfigure.init(application, appKey.trim(), channel, UMConfigure.DEVICE_TYPE_PHONE, null);
        started = true;
        Log.i(TAG, "[UmengFlow] analytics SDK started, channel=" + channel);
    }
}
