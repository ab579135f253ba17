package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PackageCopyTest {

    private static final byte[] PACKAGE = { 'P', 'K', 3, 4, 9, 9, 9 };

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File target() {
        return new File(new File(folder.getRoot(), "updates"), "update.apk");
    }

    /** Gives a few bytes, then fails the way an unmounted card or a purged file does. */
    private static InputStream breakingAfter(int bytes) {
        return new InputStream() {
            private int given;

            @Override
            public int read() throws IOException {
                if (given++ >= bytes) throw new IOException("medium gone");
                return 1;
            }
        };
    }

    @Test
    public void copiesIntoAFreshFolderAndReplacesAnOldPackage() throws IOException {
        File target = target();
        assertEquals(
            PackageCopy.Result.COPIED,
            PackageCopy.copy(new ByteArrayInputStream(new byte[] { 1 }), 1, target)
        );
        assertEquals(
            PackageCopy.Result.COPIED,
            PackageCopy.copy(new ByteArrayInputStream(PACKAGE), PACKAGE.length, target)
        );
        assertArrayEquals(PACKAGE, Files.readAllBytes(target.toPath()));
        assertFalse(PackageCopy.partialFile(target).exists());
    }

    @Test
    public void aFailedCopyLeavesNoPartialFileAndTheOldPackageAsItWas() throws IOException {
        Object[][] cases = {
            { "the source breaks off", breakingAfter(3), (long) PACKAGE.length },
            {
                "fewer bytes than the download's size",
                new ByteArrayInputStream(PACKAGE, 0, 4),
                (long) PACKAGE.length,
            },
        };
        for (Object[] c : cases) {
            File target = target();
            PackageCopy.copy(new ByteArrayInputStream(PACKAGE), PACKAGE.length, target);
            assertEquals(
                (String) c[0],
                PackageCopy.Result.FAILED,
                PackageCopy.copy((InputStream) c[1], (Long) c[2], target)
            );
            assertFalse((String) c[0], PackageCopy.partialFile(target).exists());
            assertArrayEquals((String) c[0], PACKAGE, Files.readAllBytes(target.toPath()));
        }
    }

    @Test
    public void refusesBeforeWritingWhenTheDiskCannotHoldThePackage() {
        File target = target();
        long tooBig = folder.getRoot().getUsableSpace() + 1;
        assertEquals(PackageCopy.Result.NO_ROOM, PackageCopy.copy(breakingAfter(0), tooBig, target));
        assertFalse(PackageCopy.partialFile(target).exists());
        assertFalse(target.exists());
    }

    @Test
    public void copiesADownloadOfUnknownSize() throws IOException {
        File target = target();
        assertEquals(
            PackageCopy.Result.COPIED,
            PackageCopy.copy(new ByteArrayInputStream(PACKAGE), -1, target)
        );
        assertArrayEquals(PACKAGE, Files.readAllBytes(target.toPath()));
    }

    @Test
    public void failsWhenTheFolderCannotBeMade() throws IOException {
        File blocker = folder.newFile("updates");
        assertEquals(
            PackageCopy.Result.FAILED,
            PackageCopy.copy(
                new ByteArrayInputStream(PACKAGE),
                PACKAGE.length,
                new File(blocker, "update.apk")
            )
        );
    }
}
