package android.security;

import compilestubs.Added;

public class NetworkSecurityPolicy {
    NetworkSecurityPolicy() { throw new RuntimeException("Stub!"); }

    public static NetworkSecurityPolicy getInstance() { throw new RuntimeException("Stub!"); }

    public boolean isCleartextTrafficPermitted() { throw new RuntimeException("Stub!"); }

    @Added(24)
    public boolean isCleartextTrafficPermitted(String hostname) { throw new RuntimeException("Stub!"); }
}
