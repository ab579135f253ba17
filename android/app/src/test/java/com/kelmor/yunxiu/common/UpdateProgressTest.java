package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.kelmor.yunxiu.common.UpdateProgress.Download;
import com.kelmor.yunxiu.common.UpdateProgress.Next;
import com.kelmor.yunxiu.common.UpdateProgress.Tap;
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
        assertTrue(progress.begin(Next.ASK_FOR_INSTALL_PERMISSION));

        UpdateProgress restarted = afterProcessDeath(progress);
        assertEquals(Next.INSTALL, restarted.next(false));
        assertTrue(restarted.begin(Next.INSTALL));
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
    public void aTapFetchesNothingAlreadyPaidFor() {
        Object[][] cases = {
            // waiting, file present, download id, its state, expected
            { "a download under way is kept", false, false, 5L, Download.UNDER_WAY, Tap.KEEP_DOWNLOAD },
            { "a finished download not yet copied is taken", false, false, 5L, Download.FINISHED, Tap.TAKE_FINISHED_DOWNLOAD },
            { "a failed download starts again", false, false, 5L, Download.FAILED_OR_GONE, Tap.START_DOWNLOAD },
            { "nothing under way", false, false, UpdateProgress.NO_DOWNLOAD, Download.FAILED_OR_GONE, Tap.START_DOWNLOAD },
            { "a checked package goes on", true, true, UpdateProgress.NO_DOWNLOAD, Download.FAILED_OR_GONE, Tap.GO_TO_INSTALLER },
            { "a waiting package whose file is gone", true, false, UpdateProgress.NO_DOWNLOAD, Download.FAILED_OR_GONE, Tap.START_DOWNLOAD },
        };
        for (Object[] c : cases) {
            UpdateProgress progress = new UpdateProgress((Long) c[3], (Boolean) c[1], false);
            assertEquals((String) c[0], c[5], progress.tapped((Download) c[4], (Boolean) c[2]));
        }
    }

    @Test
    public void aTapAfterADeclinedPermissionAsksAgainForTheSamePackage() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, true, false);
        assertTrue(progress.begin(Next.ASK_FOR_INSTALL_PERMISSION));
        assertEquals("back without allowing it", Next.NOTHING, progress.next(true));
        assertEquals(Tap.GO_TO_INSTALLER, progress.tapped(Download.FAILED_OR_GONE, true));
        assertEquals(Next.ASK_FOR_INSTALL_PERMISSION, progress.next(true));
        assertTrue(progress.packageWaiting());
    }

    @Test
    public void twoQueuedHandOffsOpenOneScreen() {
        UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, true, false);
        assertTrue(progress.begin(Next.INSTALL));
        assertFalse(progress.begin(Next.INSTALL));

        UpdateProgress asking = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, true, false);
        assertTrue(asking.begin(Next.ASK_FOR_INSTALL_PERMISSION));
        assertFalse(asking.begin(Next.ASK_FOR_INSTALL_PERMISSION));
        assertFalse(asking.begin(Next.NOTHING));
    }

    @Test
    public void aScreenThatCannotOpenLeavesThePackageWaiting() {
        for (Next step : new Next[] { Next.INSTALL, Next.ASK_FOR_INSTALL_PERMISSION }) {
            UpdateProgress progress = new UpdateProgress(UpdateProgress.NO_DOWNLOAD, true, false);
            boolean needsPermission = step == Next.ASK_FOR_INSTALL_PERMISSION;
            assertTrue(progress.begin(step));
            progress.undo(step);
            assertEquals(step.name(), step, progress.next(needsPermission));
        }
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
