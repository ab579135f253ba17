package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.kelmor.yunxiu.common.UpdateProgress.Next;
import org.junit.Test;

public class UpdateProgressTest {
    /** What is stored, read back as a new process would. */
    private static UpdateProgress afterProcessDeath(UpdateProgress stored) {
        return new UpdateProgress(stored.downloadId(), stored.packageWaiting(), stored.askedForPermission());
    }

    @Test
    public void goesOnToTheInstallerAfterThePermissionEndedTheProcess() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, false, false);
        progress.started(41);
        assertEquals(Next.NOTHING, progress.next(true));
        assertTrue(progress.ended(41, true));
        assertEquals(Next.ASK_FOR_INSTALL_PERMISSION, progress.next(true));
        progress.permissionAsked();

        UpdateProgress restarted = afterProcessDeath(progress);
        assertEquals(Next.INSTALL, restarted.next(false));
        restarted.packageGone();
        assertEquals(Next.NOTHING, restarted.next(false));
    }

    @Test
    public void findsTheDownloadAgainWhenTheProcessEndedWhileItRan() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, false, false);
        progress.started(7);
        UpdateProgress restarted = afterProcessDeath(progress);
        assertEquals(7, restarted.downloadId());
        assertTrue(restarted.ended(7, true));
        assertEquals(Next.INSTALL, restarted.next(false));
    }

    @Test
    public void asksOnceAndThenWaitsForTheNextTap() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, true, false);
        progress.permissionAsked();
        assertEquals("back without allowing it", Next.NOTHING, progress.next(true));
        progress.started(8);
        assertTrue(progress.ended(8, true));
        assertEquals(Next.ASK_FOR_INSTALL_PERMISSION, progress.next(true));
    }

    @Test
    public void ignoresTheEndOfADownloadThatWasReplaced() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, false, false);
        progress.started(1);
        progress.started(2);
        assertFalse(progress.ended(1, true));
        assertFalse(progress.ended(UpdateProgress.NO_DOWNLOAD, true));
        assertEquals(2, progress.downloadId());
        assertEquals(Next.NOTHING, progress.next(false));
    }

    @Test
    public void aFailedDownloadLeavesNothingWaiting() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, false, false);
        progress.started(3);
        assertTrue(progress.ended(3, false));
        assertEquals(UpdateProgress.NO_DOWNLOAD, progress.downloadId());
        assertEquals(Next.NOTHING, progress.next(false));
    }
}
