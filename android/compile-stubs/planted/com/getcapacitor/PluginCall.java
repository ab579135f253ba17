package com.getcapacitor;

public class PluginCall {
    PluginCall() { throw new RuntimeException("Stub!"); }

    public String getString(String name) { throw new RuntimeException("Stub!"); }

    public Integer getInt(String name, int defaultValue) { throw new RuntimeException("Stub!"); } // refused

    public static JSObject getData() { throw new RuntimeException("Stub!"); } // refused

    protected void resolve() { throw new RuntimeException("Stub!"); } // refused

    public String getText(String name) { throw new RuntimeException("Stub!"); } // refused
}
