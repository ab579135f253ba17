package android.os;

import java.io.File;

public class Environment {
    // Not final in the SDK, so no constant: the device supplies its value.
    public static String DIRECTORY_DOWNLOADS;
    public static final String MEDIA_MOUNTED = "mounted";

    public Environment() { throw new RuntimeException("Stub!"); }

    public static File getDataDirectory() { throw new RuntimeException("Stub!"); }

    public static String getExternalStorageState() { throw new RuntimeException("Stub!"); }
}
