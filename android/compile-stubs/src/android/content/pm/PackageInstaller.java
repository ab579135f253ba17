package android.content.pm;

import android.content.IntentSender;
import android.net.Uri;
import compilestubs.Added;
import java.io.Closeable;
import java.io.IOException;
import java.io.OutputStream;

public class PackageInstaller {
    public static final String EXTRA_SESSION_ID = "android.content.pm.extra.SESSION_ID";
    public static final String EXTRA_STATUS = "android.content.pm.extra.STATUS";
    public static final String EXTRA_STATUS_MESSAGE = "android.content.pm.extra.STATUS_MESSAGE";
    public static final String EXTRA_PACKAGE_NAME = "android.content.pm.extra.PACKAGE_NAME";
    public static final int STATUS_PENDING_USER_ACTION = -1;
    public static final int STATUS_SUCCESS = 0;
    public static final int STATUS_FAILURE = 1;
    public static final int STATUS_FAILURE_BLOCKED = 2;
    public static final int STATUS_FAILURE_ABORTED = 3;
    public static final int STATUS_FAILURE_INVALID = 4;
    public static final int STATUS_FAILURE_CONFLICT = 5;
    public static final int STATUS_FAILURE_STORAGE = 6;
    public static final int STATUS_FAILURE_INCOMPATIBLE = 7;
    @Added(34) public static final int STATUS_FAILURE_TIMEOUT = 8;

    PackageInstaller() { throw new RuntimeException("Stub!"); }

    public int createSession(SessionParams params) throws IOException { throw new RuntimeException("Stub!"); }

    public Session openSession(int sessionId) throws IOException { throw new RuntimeException("Stub!"); }

    public void abandonSession(int sessionId) { throw new RuntimeException("Stub!"); }

    public static class Session implements Closeable {
        Session() { throw new RuntimeException("Stub!"); }

        public OutputStream openWrite(String name, long offsetBytes, long lengthBytes) throws IOException { throw new RuntimeException("Stub!"); }

        public void fsync(OutputStream out) throws IOException { throw new RuntimeException("Stub!"); }

        public void setStagingProgress(float progress) { throw new RuntimeException("Stub!"); }

        public void commit(IntentSender statusReceiver) { throw new RuntimeException("Stub!"); }

        public void abandon() { throw new RuntimeException("Stub!"); }

        @Override
        public void close() { throw new RuntimeException("Stub!"); }
    }

    public static class SessionParams {
        public static final int MODE_FULL_INSTALL = 1;
        public static final int MODE_INHERIT_EXISTING = 2;
        @Added(31) public static final int USER_ACTION_UNSPECIFIED = 0;
        @Added(31) public static final int USER_ACTION_REQUIRED = 1;
        @Added(31) public static final int USER_ACTION_NOT_REQUIRED = 2;

        public SessionParams(int mode) { throw new RuntimeException("Stub!"); }

        public void setAppPackageName(String appPackageName) { throw new RuntimeException("Stub!"); }

        public void setSize(long sizeBytes) { throw new RuntimeException("Stub!"); }

        public void setAppLabel(CharSequence appLabel) { throw new RuntimeException("Stub!"); }

        public void setOriginatingUri(Uri originatingUri) { throw new RuntimeException("Stub!"); }

        @Added(26)
        public void setInstallReason(int installReason) { throw new RuntimeException("Stub!"); }

        @Added(31)
        public void setRequireUserAction(int requireUserAction) { throw new RuntimeException("Stub!"); }

        @Added(33)
        public void setPackageSource(int packageSource) { throw new RuntimeException("Stub!"); }
    }
}
