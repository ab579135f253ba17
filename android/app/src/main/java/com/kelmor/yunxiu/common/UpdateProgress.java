package com.kelmor.yunxiu.common;

/**
 * Where the update stands: the download under way, or a package waiting for the installer. It is
 * kept across the process: on Android 11+ granting "install unknown apps" ends it, and the player
 * must then go on to the installer without downloading again.
 */
public final class UpdateProgress {
    public static final long NO_DOWNLOAD = -1;

    public enum Next { NOTHING, ASK_FOR_INSTALL_PERMISSION, INSTALL }

    /** What the system's download records say of the current download. */
    public enum Download { UNDER_WAY, FINISHED, FAILED_OR_GONE }

    /** What a tap on the update button does. */
    public enum Tap { KEEP_DOWNLOAD, TAKE_FINISHED_DOWNLOAD, GO_TO_INSTALLER, START_DOWNLOAD }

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

    /**
     * Nothing already paid for is fetched again: a checked package goes on to the installer (asking
     * for the permission once more), and a download under way or finished is kept.
     */
    public Tap tapped(Download current, boolean packageFilePresent) {
        if (packageWaiting && packageFilePresent) {
            askedForPermission = false;
            return Tap.GO_TO_INSTALLER;
        }
        if (downloadId != NO_DOWNLOAD && current == Download.UNDER_WAY) return Tap.KEEP_DOWNLOAD;
        if (downloadId != NO_DOWNLOAD && current == Download.FINISHED) return Tap.TAKE_FINISHED_DOWNLOAD;
        return Tap.START_DOWNLOAD;
    }

    /** A fresh download replaces whatever came before. */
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

    /**
     * Taken on the thread that opens the screen, just before it does: false when the step is no
     * longer due (an earlier hand-off took it), so one package opens one screen.
     */
    public boolean begin(Next step) {
        if (!packageWaiting) return false;
        if (step == Next.INSTALL) {
            packageWaiting = false;
            return true;
        }
        if (step == Next.ASK_FOR_INSTALL_PERMISSION && !askedForPermission) {
            askedForPermission = true;
            return true;
        }
        return false;
    }

    /** The screen could not be opened: the package waits as before. */
    public void undo(Next step) {
        if (step == Next.INSTALL) packageWaiting = true;
        else if (step == Next.ASK_FOR_INSTALL_PERMISSION) askedForPermission = false;
    }

    /** Found unfit: nothing waits any more. */
    public void packageGone() {
        packageWaiting = false;
    }
}
