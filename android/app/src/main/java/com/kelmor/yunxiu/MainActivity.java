package com.kelmor.yunxiu;

import android.os.Bundle;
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
    }
}
