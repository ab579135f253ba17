package com.kelmor.yunxiu;

import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.kelmor.yunxiu.analytics.UmengAnalyticsPlugin;
import com.kelmor.yunxiu.appcontrol.AppControlPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The bridge is built inside super.onCreate, so the app's own plugins must be known before it.
        registerPlugin(AppControlPlugin.class);
        registerPlugin(UmengAnalyticsPlugin.class);
        super.onCreate(savedInstanceState);
        if (webView() != null) DayNight.keepPageColours(webView());
        DayNight.applyTo(this, webView());
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        DayNight.applyTo(this, webView());
    }

    /** Null when the device has no WebView and the bridge was never built. */
    private WebView webView() {
        return bridge == null ? null : bridge.getWebView();
    }
}
