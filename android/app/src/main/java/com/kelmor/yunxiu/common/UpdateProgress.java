package com.kelmor.yunxiu.common;

/**
 * Where the update stands: the download under way, or a package waiting for the installer. It is
 * kept across the process: on Android 11+ granting "install unknown apps" ends it, and the player
 * must then go on to the installer without downloading again.
 */
public final class UpdateProgress {
    public static final long NO_DOWNLOAD = -1;

    public enum Next { NOTHING, ASK_FOR_INSTALL_PERMISSION, INSTALL }

    private long downloadId;
    private boolean packageWaiting;
    private boolean askedForPermission;

    public UpdateProgress(long downloadId, boolean packageWaiting, boolean askedForPermission) {
        this.downloadId = downloadId;
        this.packageWaiting = packageWaiting;
        this.askedForPermission = askedForPermission;
    }

    public long downloadId() {
        return downloadId;
    }

    public boolean packageWaiting() {
        return packageWaiting;
    }

    public boolean askedForPermission() {
        return askedForPermission;
    }

    /** Each tap starts afresh: whatever came before is dropped. */
    public void started(long id) {
        downloadId = id;
        packageWaiting = false;
        askedForPermission = false;
    }

    /** False, and nothing changes, for a download that is not the current one. */
    public boolean ended(long id, boolean packageKept) {
        if (id == NO_DOWNLOAD || id != downloadId) return false;
        downloadId = NO_DOWNLOAD;
        packageWaiting = packageKept;
        askedForPermission = false;
        return true;
    }

    /** Asked once per package: coming back without allowing it waits for the next tap on the update button. */
    public Next next(boolean needsInstallPermission) {
        if (!packageWaiting) return Next.NOTHING;
        if (!needsInstallPermission) return Next.INSTALL;
        return askedForPermission ? Next.NOTHING : Next.ASK_FOR_INSTALL_PERMISSION;
    }

    public void permissionAsked() {
        askedForPermission = true;
    }

    /** Handed to the installer, or found unfit: either way nothing waits any more. */
    public void packageGone() {
        packageWaiting = false;
    }
}
