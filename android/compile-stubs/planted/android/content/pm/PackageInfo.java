package android.content.pm;

import android.os.Parcelable;
import compilestubs.Added;

public class PackageInfo implements Parcelable {
    public static final int INSTALL_LOCATION_AUTO = 1; // refused
    public static final int REQUESTED_PERMISSION_REQUIRED = 1; // refused
    public static final int INSTALL_LOCATION_INTERNAL_ONLY = 1;
    public static int INSTALL_LOCATION_PREFER_EXTERNAL; // refused
    public String packageName;
    @Deprecated public String versionName; // refused
    public int versionCode; // refused
    @Added(26) public SigningInfo signingInfo; // refused
    public String installerName; // refused

    public PackageInfo() { throw new RuntimeException("Stub!"); }

    public long getLongVersionCode() { throw new RuntimeException("Stub!"); } // refused

    @Added(35) public String getApexPackageName() { throw new RuntimeException("Stub!"); }
}
