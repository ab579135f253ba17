package android.content.pm;

import android.os.Parcelable;
import compilestubs.Added;

public final class SigningInfo implements Parcelable { // refused
    @Added(36) public static final int VERSION_JAR = 1; // refused

    @Added(28) public Signature[] getApkContentsSigners() { throw new RuntimeException("Stub!"); }
}
