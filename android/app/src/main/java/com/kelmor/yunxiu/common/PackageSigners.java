package com.kelmor.yunxiu.common;

import java.nio.ByteBuffer;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/** Whether a downloaded package comes from whoever signed the installed app. */
public final class PackageSigners {

    private PackageSigners() {}

    /**
     * @param installed the installed app's current signing certificates
     * @param packageSigners the downloaded package's current signing certificates
     * @param packageLineage the certificates the package proves it rotated its key from (empty when none)
     */
    public static boolean sameSigner(
        List<byte[]> installed,
        List<byte[]> packageSigners,
        List<byte[]> packageLineage
    ) {
        if (installed.isEmpty() || packageSigners.isEmpty()) return false;
        if (asSet(installed).equals(asSet(packageSigners))) return true;
        // A single signer may have moved to a new key; the update then carries the old one in its lineage.
        return (
            installed.size() == 1 &&
            packageSigners.size() == 1 &&
            asSet(packageLineage).contains(ByteBuffer.wrap(installed.get(0)))
        );
    }

    private static Set<ByteBuffer> asSet(List<byte[]> certificates) {
        Set<ByteBuffer> set = new HashSet<>();
        for (byte[] certificate : certificates) set.add(ByteBuffer.wrap(certificate));
        return set;
    }
}
