package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    public Plugin() { throw new RuntimeException("Stub!"); }

    public void load() { throw new RuntimeException("Stub!"); }

    public Context getContext() { throw new RuntimeException("Stub!"); }

    public AppCompatActivity getActivity() { throw new RuntimeException("Stub!"); }

    protected void notifyListeners(String eventName, JSObject data) { throw new RuntimeException("Stub!"); }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) { throw new RuntimeException("Stub!"); }

    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) { throw new RuntimeException("Stub!"); }

    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) { throw new RuntimeException("Stub!"); }

    protected void handleOnNewIntent(Intent intent) { throw new RuntimeException("Stub!"); }

    protected void handleOnStart() { throw new RuntimeException("Stub!"); }

    protected void handleOnRestart() { throw new RuntimeException("Stub!"); }

    protected void handleOnResume() { throw new RuntimeException("Stub!"); }

    protected void handleOnPause() { throw new RuntimeException("Stub!"); }

    protected void handleOnStop() { throw new RuntimeException("Stub!"); }

    protected void handleOnDestroy() { throw new RuntimeException("Stub!"); }
}
