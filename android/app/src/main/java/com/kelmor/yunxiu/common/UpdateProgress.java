package com.kelmor.yunxiu.common;

/**
 * Where the update stands: the download under way, or a checked package waiting for the
 * installer. The stored part is kept across the process: on Android 11+ granting "install unknown
 * apps" ends it, and the installer may still be reading the package when it does. What failed is
 * known to this process only, so after a restart every step is tried afresh.
 */
public final class UpdateProgress {

    public static final long NO_DOWNLOAD = -1;
    /** The build of a package kept by an earlier version of the app, which did not record it. */
    public static final long UNKNOWN_BUILD = 0;

    public enum Next {
        NOTHING,
        ASK_FOR_INSTALL_PERMISSION,
        INSTALL,
    }

    /** What the system's download records say of the current download. */
    public enum Download {
        UNDER_WAY,
        FINISHED,
        FAILED,
        GONE,
        UNREADABLE,
    }

    /** How a download ended: its package checked and kept or refused, the download failed, or the player removed it. */
    public enum Ending {
        PACKAGE_KEPT,
        PACKAGE_REFUSED,
        FAILED,
        REMOVED,
    }

    /** What a tap on the update button sets going. */
    public enum Step {
        NONE,
        KEEP_DOWNLOAD,
        TAKE_FINISHED_DOWNLOAD,
        GO_TO_INSTALLER,
        START_DOWNLOAD,
    }

    /** A tap's step, and whether the tap answers that the update is under way. */
    public static final class Tap {

        public final Step step;
        public final boolean answer;

        Tap(Step step, boolean answer) {
            this.step = step;
            this.answer = answer;
        }
    }

    private long downloadId;
    /** Where the current download, or the package it brought, comes from; null when an earlier version kept none. */
    private String address;
    private boolean packageWaiting;
    private long packageBuild;
    private boolean askedForPermission;
    private boolean sentToInstaller;
    /** An address whose package failed the check: not fetched again while this process lives. */
    private String refusedAddress;
    /** The last step for the current address failed, so a tap tells the player while it tries again. */
    private boolean lastStepFailed;

    public UpdateProgress(
        long downloadId,
        String address,
        boolean packageWaiting,
        long packageBuild,
        boolean askedForPermission,
        boolean sentToInstaller
    ) {
        this.downloadId = downloadId;
        this.address = address;
        this.packageWaiting = packageWaiting;
        this.packageBuild = packageBuild;
        this.askedForPermission = askedForPermission;
        this.sentToInstaller = sentToInstaller;
    }

    public long downloadId() {
        return downloadId;
    }

    public String address() {
        return address;
    }

    public boolean packageWaiting() {
        return packageWaiting;
    }

    public long packageBuild() {
        return packageBuild;
    }

    public boolean askedForPermission() {
        return askedForPermission;
    }

    public boolean sentToInstaller() {
        return sentToInstaller;
    }

    /**
     * Nothing already paid for is fetched again: a checked package goes back to the installer (asking
     * for the permission once more), and a download under way or finished is kept. A tap answers
     * false where the player must be told: the address's package was refused, the download records
     * cannot be read, or the last step failed (which the tap then tries again).
     */
    public Tap tapped(String tappedAddress, Download current, boolean packageFilePresent) {
        if (tappedAddress.equals(refusedAddress)) return new Tap(Step.NONE, false);
        boolean sameAddress = address == null || address.equals(tappedAddress);
        boolean answer = !(sameAddress && lastStepFailed);
        if (sameAddress && packageWaiting && packageFilePresent) {
            askedForPermission = false;
            sentToInstaller = false;
            return new Tap(Step.GO_TO_INSTALLER, answer);
        }
        if (sameAddress && downloadId != NO_DOWNLOAD) {
            switch (current) {
                case UNDER_WAY:
                    return new Tap(Step.KEEP_DOWNLOAD, answer);
                case FINISHED:
                    return new Tap(Step.TAKE_FINISHED_DOWNLOAD, answer);
                case UNREADABLE:
                    return new Tap(Step.NONE, false);
                // Failed before its end was taken: the player hears of it now.
                case FAILED:
                    return new Tap(Step.START_DOWNLOAD, false);
                default:
                    break;
            }
        }
        return new Tap(Step.START_DOWNLOAD, answer);
    }

    /** A fresh download replaces whatever came before, a waiting package included. */
    public void started(long id, String downloadAddress) {
        downloadId = id;
        address = downloadAddress;
        packageWaiting = false;
        packageBuild = UNKNOWN_BUILD;
        askedForPermission = false;
        sentToInstaller = false;
        lastStepFailed = false;
    }

    /** False, and nothing changes, for a download that is not the current one. */
    public boolean ended(long id, Ending ending, long build) {
        if (id == NO_DOWNLOAD || id != downloadId) return false;
        downloadId = NO_DOWNLOAD;
        packageGone();
        if (ending == Ending.PACKAGE_KEPT) {
            packageWaiting = true;
            packageBuild = build;
            lastStepFailed = false;
        } else if (ending == Ending.PACKAGE_REFUSED) {
            packageRefused();
        } else {
            lastStepFailed = ending == Ending.FAILED;
        }
        return true;
    }

    /** The finished download could not be copied (no room, a read error): it is kept for another try. */
    public void copyFailed() {
        lastStepFailed = true;
    }

    /** A waiting package whose build was not recorded needs the check before it goes on. */
    public boolean needsCheck() {
        return packageWaiting && packageBuild == UNKNOWN_BUILD;
    }

    public void packageChecked(long build) {
        packageBuild = build;
    }

    /** Found unfit: dropped, and its address is not fetched again while this process lives. */
    public void packageRefused() {
        packageGone();
        refusedAddress = address;
        lastStepFailed = true;
    }

    /**
     * Each screen opens once per tap: coming back from the permission without allowing it, or from
     * the installer without installing, waits for the next tap on the update button.
     */
    public Next next(boolean needsInstallPermission) {
        if (!packageWaiting) return Next.NOTHING;
        if (needsInstallPermission) return askedForPermission
            ? Next.NOTHING
            : Next.ASK_FOR_INSTALL_PERMISSION;
        return sentToInstaller ? Next.NOTHING : Next.INSTALL;
    }

    /**
     * Taken on the thread that opens the screen, just before it does: false when the step is no
     * longer due (an earlier hand-off took it), so one tap opens one screen.
     */
    public boolean begin(Next step) {
        if (!packageWaiting) return false;
        if (step == Next.INSTALL && !sentToInstaller) {
            sentToInstaller = true;
        } else if (step == Next.ASK_FOR_INSTALL_PERMISSION && !askedForPermission) {
            askedForPermission = true;
        } else {
            return false;
        }
        lastStepFailed = false;
        return true;
    }

    /** The screen could not be opened: the package waits as before, and the next tap says so. */
    public void undo(Next step) {
        if (step == Next.INSTALL) sentToInstaller = false;
        else if (step == Next.ASK_FOR_INSTALL_PERMISSION) askedForPermission = false;
        lastStepFailed = true;
    }

    /**
     * At start: true, and nothing waits any more, when the waiting package's build is installed
     * (the installer did its work) or an even newer one is.
     */
    public boolean installedAlready(long installedBuild) {
        if (!packageWaiting || packageBuild == UNKNOWN_BUILD || installedBuild < packageBuild) return false;
        packageGone();
        return true;
    }

    /** Its file is gone, or it is no longer wanted. */
    public void packageGone() {
        packageWaiting = false;
        packageBuild = UNKNOWN_BUILD;
        askedForPermission = false;
        sentToInstaller = false;
    }
}
