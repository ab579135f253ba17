package com.kelmor.yunxiu.common;

import static com.kelmor.yunxiu.common.UpdateProgress.Download.FINISHED;
import static com.kelmor.yunxiu.common.UpdateProgress.Download.GONE;
import static com.kelmor.yunxiu.common.UpdateProgress.Download.UNDER_WAY;
import static com.kelmor.yunxiu.common.UpdateProgress.Download.UNREADABLE;
import static com.kelmor.yunxiu.common.UpdateProgress.Step.GO_TO_INSTALLER;
import static com.kelmor.yunxiu.common.UpdateProgress.Step.KEEP_DOWNLOAD;
import static com.kelmor.yunxiu.common.UpdateProgress.Step.NONE;
import static com.kelmor.yunxiu.common.UpdateProgress.Step.START_DOWNLOAD;
import static com.kelmor.yunxiu.common.UpdateProgress.Step.TAKE_FINISHED_DOWNLOAD;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.kelmor.yunxiu.common.UpdateProgress.Download;
import com.kelmor.yunxiu.common.UpdateProgress.Ending;
import com.kelmor.yunxiu.common.UpdateProgress.Next;
import com.kelmor.yunxiu.common.UpdateProgress.Step;
import com.kelmor.yunxiu.common.UpdateProgress.Tap;
import org.junit.Test;

public class UpdateProgressTest {

    private static final String ADDRESS = "https://cdn.example.com/app-10102.apk";
    private static final String NEWER_ADDRESS = "https://cdn.example.com/app-10103.apk";

    /** What is stored, read back as a new process would. */
    private static UpdateProgress afterProcessDeath(UpdateProgress stored) {
        return new UpdateProgress(
            stored.downloadId(),
            stored.address(),
            stored.packageWaiting(),
            stored.packageBuild(),
            stored.askedForPermission(),
            stored.sentToInstaller()
        );
    }

    private static UpdateProgress nothingYet() {
        return new UpdateProgress(
            UpdateProgress.NO_DOWNLOAD,
            null,
            false,
            UpdateProgress.UNKNOWN_BUILD,
            false,
            false
        );
    }

    /** A download from ADDRESS under way, with nothing before it. */
    private static UpdateProgress downloading(long downloadId) {
        UpdateProgress progress = nothingYet();
        progress.started(downloadId, ADDRESS);
        return progress;
    }

    /** A checked package of build 10102 from ADDRESS, waiting for the installer. */
    private static UpdateProgress packageWaiting() {
        UpdateProgress progress = downloading(41);
        assertTrue(progress.ended(41, Ending.PACKAGE_KEPT, 10102));
        return progress;
    }

    private static void assertTap(String because, Step step, boolean answer, Tap tap) {
        assertEquals(because, step, tap.step);
        assertEquals(because + ": answer", answer, tap.answer);
    }

    @Test
    public void goesOnToTheInstallerAfterThePermissionEndedTheProcess() {
        UpdateProgress progress = downloading(41);
        assertEquals(Next.NOTHING, progress.next(true));
        assertTrue(progress.ended(41, Ending.PACKAGE_KEPT, 10102));
        assertEquals(Next.ASK_FOR_INSTALL_PERMISSION, progress.next(true));
        assertTrue(progress.begin(Next.ASK_FOR_INSTALL_PERMISSION));

        UpdateProgress restarted = afterProcessDeath(progress);
        assertEquals(Next.INSTALL, restarted.next(false));
        assertTrue(restarted.begin(Next.INSTALL));
        assertEquals(Next.NOTHING, restarted.next(false));
    }

    @Test
    public void findsTheDownloadAgainWhenTheProcessEndedWhileItRan() {
        UpdateProgress progress = downloading(7);
        UpdateProgress restarted = afterProcessDeath(progress);
        assertEquals(7, restarted.downloadId());
        assertTap("the same address", KEEP_DOWNLOAD, true, restarted.tapped(ADDRESS, UNDER_WAY, false));
        assertTrue(restarted.ended(7, Ending.PACKAGE_KEPT, 10102));
        assertEquals(Next.INSTALL, restarted.next(false));
    }

    @Test
    public void aCancelledInstallKeepsThePackageForTheNextTap() {
        UpdateProgress progress = packageWaiting();
        assertTrue(progress.begin(Next.INSTALL));
        assertTrue("kept while the installer has it", progress.packageWaiting());
        assertEquals("back from the installer: no loop back into it", Next.NOTHING, progress.next(false));

        // The process may end while the installer is open (the file:// hand-off reads the package itself).
        UpdateProgress restarted = afterProcessDeath(progress);
        assertFalse(restarted.installedAlready(10101));
        assertTrue("the clean-up leaves it", restarted.packageWaiting());
        assertEquals(Next.NOTHING, restarted.next(false));
        assertTap(
            "straight back to the installer",
            GO_TO_INSTALLER,
            true,
            restarted.tapped(ADDRESS, GONE, true)
        );
        assertEquals(Next.INSTALL, restarted.next(false));
        assertTrue(restarted.begin(Next.INSTALL));
    }

    @Test
    public void thePackageIsDoneWithOnceItsBuildIsInstalled() {
        Object[][] cases = {
            // installed build, package build, done with
            { "the installer was cancelled", 10101L, 10102L, false },
            { "the package's build is installed", 10102L, 10102L, true },
            { "a newer build came another way", 10200L, 10102L, true },
            { "an earlier version kept no build", 10200L, UpdateProgress.UNKNOWN_BUILD, false },
        };
        for (Object[] c : cases) {
            UpdateProgress progress = new UpdateProgress(
                UpdateProgress.NO_DOWNLOAD,
                ADDRESS,
                true,
                (Long) c[2],
                false,
                true
            );
            assertEquals((String) c[0], c[3], progress.installedAlready((Long) c[1]));
            assertEquals((String) c[0], !((Boolean) c[3]), progress.packageWaiting());
        }
    }

    @Test
    public void aTapFetchesNothingAlreadyPaidFor() {
        Object[][] cases = {
            // download id, its state, package waiting, its file present, tapped address, step
            { "a download under way is kept", 5L, UNDER_WAY, false, false, ADDRESS, KEEP_DOWNLOAD },
            {
                "a finished download not yet copied is taken",
                5L,
                FINISHED,
                false,
                false,
                ADDRESS,
                TAKE_FINISHED_DOWNLOAD,
            },
            {
                "a download the player cancelled starts again",
                5L,
                GONE,
                false,
                false,
                ADDRESS,
                START_DOWNLOAD,
            },
            {
                "a newer release replaces a download",
                5L,
                UNDER_WAY,
                false,
                false,
                NEWER_ADDRESS,
                START_DOWNLOAD,
            },
            { "nothing under way", UpdateProgress.NO_DOWNLOAD, GONE, false, false, ADDRESS, START_DOWNLOAD },
            {
                "a checked package goes on",
                UpdateProgress.NO_DOWNLOAD,
                GONE,
                true,
                true,
                ADDRESS,
                GO_TO_INSTALLER,
            },
            {
                "a waiting package whose file is gone",
                UpdateProgress.NO_DOWNLOAD,
                GONE,
                true,
                false,
                ADDRESS,
                START_DOWNLOAD,
            },
            {
                "a newer release replaces a waiting package",
                UpdateProgress.NO_DOWNLOAD,
                GONE,
                true,
                true,
                NEWER_ADDRESS,
                START_DOWNLOAD,
            },
        };
        for (Object[] c : cases) {
            UpdateProgress progress = new UpdateProgress(
                (Long) c[1],
                ADDRESS,
                (Boolean) c[3],
                10102,
                false,
                false
            );
            assertTap(
                (String) c[0],
                (Step) c[6],
                true,
                progress.tapped((String) c[5], (Download) c[2], (Boolean) c[4])
            );
        }
    }

    @Test
    public void aPackageFromAnEarlierVersionGoesOnForAnyAddress() {
        UpdateProgress stored = new UpdateProgress(
            UpdateProgress.NO_DOWNLOAD,
            null,
            true,
            UpdateProgress.UNKNOWN_BUILD,
            false,
            false
        );
        assertTrue(stored.needsCheck());
        assertEquals(GO_TO_INSTALLER, stored.tapped(NEWER_ADDRESS, GONE, true).step);
        stored.packageChecked(10102);
        assertFalse(stored.needsCheck());
    }

    @Test
    public void aNewerReleaseReplacesTheWaitingPackage() {
        UpdateProgress progress = packageWaiting();
        assertEquals(START_DOWNLOAD, progress.tapped(NEWER_ADDRESS, GONE, true).step);
        progress.started(42, NEWER_ADDRESS);
        assertFalse(progress.packageWaiting());
        assertEquals(Next.NOTHING, progress.next(false));
    }

    @Test
    public void aFailureTheTapCannotSeeAnswersTheNextTapWithFalseAndIsTriedAgain() {
        UpdateProgress noRoom = downloading(5);
        noRoom.copyFailed();
        assertTap(
            "no room for the copy",
            TAKE_FINISHED_DOWNLOAD,
            false,
            noRoom.tapped(ADDRESS, FINISHED, false)
        );
        assertTap("still no room", TAKE_FINISHED_DOWNLOAD, false, noRoom.tapped(ADDRESS, FINISHED, false));
        assertTrue(noRoom.ended(5, Ending.PACKAGE_KEPT, 10102));
        assertTap("copied once room was made", GO_TO_INSTALLER, true, noRoom.tapped(ADDRESS, GONE, true));

        UpdateProgress failedDownload = downloading(5);
        assertTrue(failedDownload.ended(5, Ending.FAILED, 0));
        assertTap(
            "a download that failed",
            START_DOWNLOAD,
            false,
            failedDownload.tapped(ADDRESS, GONE, false)
        );
        failedDownload.started(6, ADDRESS);
        assertTap(
            "the new download runs",
            KEEP_DOWNLOAD,
            true,
            failedDownload.tapped(ADDRESS, UNDER_WAY, false)
        );

        UpdateProgress noInstaller = packageWaiting();
        assertTrue(noInstaller.begin(Next.INSTALL));
        noInstaller.undo(Next.INSTALL);
        assertTap("no installer opened", GO_TO_INSTALLER, false, noInstaller.tapped(ADDRESS, GONE, true));
        assertTrue(noInstaller.begin(Next.INSTALL));
        assertTap(
            "the installer opened on another try",
            GO_TO_INSTALLER,
            true,
            noInstaller.tapped(ADDRESS, GONE, true)
        );
    }

    @Test
    public void aTapRightAfterADownloadSaysWhetherItFailed() {
        Object[][] cases = {
            // how it ended (null: its end not taken yet), what the records say, step, answer
            { "a download the player removed is no failure", Ending.REMOVED, GONE, START_DOWNLOAD, true },
            {
                "a download that failed before its end was taken",
                null,
                Download.FAILED,
                START_DOWNLOAD,
                false,
            },
            { "the download records cannot be read", null, UNREADABLE, NONE, false },
        };
        for (Object[] c : cases) {
            UpdateProgress progress = downloading(5);
            if (c[1] != null) assertTrue(progress.ended(5, (Ending) c[1], 0));
            assertTap(
                (String) c[0],
                (Step) c[3],
                (Boolean) c[4],
                progress.tapped(ADDRESS, (Download) c[2], false)
            );
            // A tap drops no download; only its end does.
            long kept = c[1] == null ? 5 : UpdateProgress.NO_DOWNLOAD;
            assertEquals((String) c[0] + ": its download id", kept, progress.downloadId());
        }
    }

    @Test
    public void aRefusedPackageIsNotFetchedAgainFromTheSameAddressWhileTheProcessLives() {
        UpdateProgress progress = downloading(5);
        assertTrue(progress.ended(5, Ending.PACKAGE_REFUSED, 0));
        assertFalse(progress.packageWaiting());
        assertTap("the same address", NONE, false, progress.tapped(ADDRESS, GONE, false));
        assertTap("and again", NONE, false, progress.tapped(ADDRESS, GONE, false));
        assertTap("another address", START_DOWNLOAD, true, progress.tapped(NEWER_ADDRESS, GONE, false));
        assertTap(
            "after a restart",
            START_DOWNLOAD,
            true,
            afterProcessDeath(progress).tapped(ADDRESS, GONE, false)
        );

        UpdateProgress checkedLate = new UpdateProgress(
            UpdateProgress.NO_DOWNLOAD,
            ADDRESS,
            true,
            UpdateProgress.UNKNOWN_BUILD,
            false,
            false
        );
        checkedLate.packageRefused();
        assertTap(
            "a waiting package refused at its check",
            NONE,
            false,
            checkedLate.tapped(ADDRESS, GONE, true)
        );
    }

    @Test
    public void aTapAfterADeclinedPermissionAsksAgainForTheSamePackage() {
        UpdateProgress progress = packageWaiting();
        assertTrue(progress.begin(Next.ASK_FOR_INSTALL_PERMISSION));
        assertEquals("back without allowing it", Next.NOTHING, progress.next(true));
        assertTap("declining is no failure", GO_TO_INSTALLER, true, progress.tapped(ADDRESS, GONE, true));
        assertEquals(Next.ASK_FOR_INSTALL_PERMISSION, progress.next(true));
        assertTrue(progress.packageWaiting());
    }

    @Test
    public void twoQueuedHandOffsOpenOneScreen() {
        UpdateProgress progress = packageWaiting();
        assertTrue(progress.begin(Next.INSTALL));
        assertFalse(progress.begin(Next.INSTALL));

        UpdateProgress asking = packageWaiting();
        assertTrue(asking.begin(Next.ASK_FOR_INSTALL_PERMISSION));
        assertFalse(asking.begin(Next.ASK_FOR_INSTALL_PERMISSION));
        assertFalse(asking.begin(Next.NOTHING));
    }

    @Test
    public void aScreenThatCannotOpenLeavesThePackageWaiting() {
        for (Next step : new Next[] { Next.INSTALL, Next.ASK_FOR_INSTALL_PERMISSION }) {
            UpdateProgress progress = packageWaiting();
            boolean needsPermission = step == Next.ASK_FOR_INSTALL_PERMISSION;
            assertTrue(progress.begin(step));
            progress.undo(step);
            assertEquals(step.name(), step, progress.next(needsPermission));
        }
    }

    @Test
    public void ignoresTheEndOfADownloadThatWasReplaced() {
        UpdateProgress progress = downloading(1);
        progress.started(2, NEWER_ADDRESS);
        assertFalse(progress.ended(1, Ending.PACKAGE_KEPT, 10102));
        assertFalse(progress.ended(UpdateProgress.NO_DOWNLOAD, Ending.PACKAGE_KEPT, 10102));
        assertEquals(2, progress.downloadId());
        assertEquals(Next.NOTHING, progress.next(false));
    }
}
