package android.content.pm;

import android.content.Intent;
import android.graphics.drawable.Drawable;
import android.util.AndroidException;
import compilestubs.Added;
import java.util.List;

/** Its abstract methods are written as plain ones: the app never extends it. */
public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    @Deprecated public static final int GET_SIGNATURES = 0x00000040;
    public static final int GET_META_DATA = 0x00000080;
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;
    @Added(24) public static final int MATCH_SYSTEM_ONLY = 0x00100000;
    @Added(28) public static final int GET_SIGNING_CERTIFICATES = 0x08000000;
    @Added(28) public static final int CERT_INPUT_RAW_X509 = 0;
    @Added(28) public static final int CERT_INPUT_SHA256 = 1;
    public static final int SIGNATURE_MATCH = 0;

    @Deprecated
    public PackageManager() { throw new RuntimeException("Stub!"); }

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }

    public PackageInfo getPackageArchiveInfo(String archiveFilePath, int flags) { throw new RuntimeException("Stub!"); }

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }

    public PermissionInfo getPermissionInfo(String permName, int flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }

    public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) { throw new RuntimeException("Stub!"); }

    public ResolveInfo resolveActivity(Intent intent, int flags) { throw new RuntimeException("Stub!"); }

    public Drawable getApplicationIcon(ApplicationInfo info) { throw new RuntimeException("Stub!"); }

    public CharSequence getApplicationLabel(ApplicationInfo info) { throw new RuntimeException("Stub!"); }

    public int checkSignatures(String packageName1, String packageName2) { throw new RuntimeException("Stub!"); }

    @Added(28)
    public boolean hasSigningCertificate(String packageName, byte[] certificate, int type) { throw new RuntimeException("Stub!"); }

    @Added(26)
    public boolean canRequestPackageInstalls() { throw new RuntimeException("Stub!"); }

    public PackageInstaller getPackageInstaller() { throw new RuntimeException("Stub!"); }

    public static class NameNotFoundException extends AndroidException {
        public NameNotFoundException() { throw new RuntimeException("Stub!"); }

        public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
    }
}
