package com.umeng.commonsdk;

import android.content.Context;

public class UMConfigure {
    public static final int DEVICE_TYPE_PHONE = 1;
    public static final int DEVICE_TYPE_BOX = 2;

    public UMConfigure() { throw new RuntimeException("Stub!"); }

    public static void setLogEnabled(boolean isEnable) { throw new RuntimeException("Stub!"); }

    public static void preInit(Context context, String appkey, String channel) { throw new RuntimeException("Stub!"); }

    public static void submitPolicyGrantResult(Context context, boolean granted) { throw new RuntimeException("Stub!"); }

    public static void init(Context context, int deviceType, String pushSecret) { throw new RuntimeException("Stub!"); }

    public static void init(Context context, String appkey, String channel, int deviceType, String pushSecret) { throw new RuntimeException("Stub!"); }
}
