package android.content.pm;

import android.os.Parcelable;
import compilestubs.Added;

@Added(28)
public final class SigningInfo implements Parcelable {
    public SigningInfo() { throw new RuntimeException("Stub!"); }

    public boolean hasMultipleSigners() { throw new RuntimeException("Stub!"); }

    public boolean hasPastSigningCertificates() { throw new RuntimeException("Stub!"); }

    public Signature[] getApkContentsSigners() { throw new RuntimeException("Stub!"); }

    public Signature[] getSigningCertificateHistory() { throw new RuntimeException("Stub!"); }
}
