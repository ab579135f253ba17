package com.kelmor.yunxiu.common;

/** Whether a downloaded package may go to the installer, read just before the hand-over. */
public final class UpdateCandidate {

    public enum Verdict {
        FIT,
        ANOTHER_APP,
        NOT_NEWER,
        ANOTHER_SIGNER,
    }

    private UpdateCandidate() {}

    /**
     * Only a newer build of this app from its own signer passes. A package that is not newer would
     * install as a reinstall and the update check would ask for the update again at every start.
     */
    public static Verdict verdict(
        String appName,
        long installedVersion,
        String packageName,
        long packageVersion,
        boolean sameSigner
    ) {
        if (!appName.equals(packageName)) return Verdict.ANOTHER_APP;
        if (packageVersion <= installedVersion) return Verdict.NOT_NEWER;
        return sameSigner ? Verdict.FIT : Verdict.ANOTHER_SIGNER;
    }
}
