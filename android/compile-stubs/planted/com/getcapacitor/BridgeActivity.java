package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

/** Inherits the activity's protected onResume, onPause and onDestroy, which Capacitor declares public. */
public class BridgeActivity extends AppCompatActivity { // refused
    public BridgeActivity() { throw new RuntimeException("Stub!"); }

    @Override
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
}
