package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.List;

public class BridgeActivity extends AppCompatActivity {
    public BridgeActivity() { throw new RuntimeException("Stub!"); }

    @Override
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

    // Public in Capacitor, so an override must be public too.
    @Override
    public void onResume() { throw new RuntimeException("Stub!"); }

    @Override
    public void onPause() { throw new RuntimeException("Stub!"); }

    @Override
    public void onDestroy() { throw new RuntimeException("Stub!"); }

    public void registerPlugin(Class<? extends Plugin> plugin) { throw new RuntimeException("Stub!"); }

    public void registerPlugins(List<Class<? extends Plugin>> plugins) { throw new RuntimeException("Stub!"); }
}
