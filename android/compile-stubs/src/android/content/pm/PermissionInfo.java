package android.content.pm;

import android.os.Parcelable;
import compilestubs.Added;

public class PermissionInfo extends PackageItemInfo implements Parcelable {
    public static final int PROTECTION_NORMAL = 0;
    public static final int PROTECTION_DANGEROUS = 1;
    public static final int PROTECTION_SIGNATURE = 2;
    @Deprecated public static final int PROTECTION_MASK_BASE = 0xf;

    @Deprecated public int protectionLevel;

    @Deprecated
    public PermissionInfo() { throw new RuntimeException("Stub!"); }

    @Added(28)
    public int getProtection() { throw new RuntimeException("Stub!"); }

    @Added(28)
    public int getProtectionFlags() { throw new RuntimeException("Stub!"); }
}
