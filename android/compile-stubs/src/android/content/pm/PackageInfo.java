package android.content.pm;

import android.os.Parcelable;
import compilestubs.Added;

public class PackageInfo implements Parcelable {
    public String packageName;
    public String versionName;
    @Deprecated public int versionCode;
    public ApplicationInfo applicationInfo;
    @Deprecated public Signature[] signatures;
    @Added(28) public SigningInfo signingInfo;
    public long firstInstallTime;
    public long lastUpdateTime;

    public PackageInfo() { throw new RuntimeException("Stub!"); }

    @Added(28)
    public long getLongVersionCode() { throw new RuntimeException("Stub!"); }
}
