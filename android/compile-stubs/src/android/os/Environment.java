package android.os;

import java.io.File;

public class Environment {
    public static final String DIRECTORY_DOWNLOADS = "Download";
    public static final String MEDIA_MOUNTED = "mounted";

    public Environment() { throw new RuntimeException("Stub!"); }

    public static File getDataDirectory() { throw new RuntimeException("Stub!"); }

    public static String getExternalStorageState() { throw new RuntimeException("Stub!"); }
}
