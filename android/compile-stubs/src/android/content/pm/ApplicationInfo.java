package android.content.pm;

import android.os.Parcelable;

public class ApplicationInfo extends PackageItemInfo implements Parcelable {
    public static final int FLAG_SYSTEM = 1 << 0;
    public static final int FLAG_DEBUGGABLE = 1 << 1;

    public int flags;
    public String sourceDir;
    public String publicSourceDir;
    public String[] splitSourceDirs;
    public int targetSdkVersion;
    public int uid;

    public ApplicationInfo() { throw new RuntimeException("Stub!"); }
}
