package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.attribute.PosixFilePermission;
import java.nio.file.attribute.PosixFilePermissions;
import java.util.Arrays;
import java.util.List;
import java.util.Set;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class InstallerReachTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    /** Real modes on this machine's file system, as the app reads them on the device. */
    private static final InstallerReach.Modes POSIX = new InstallerReach.Modes() {
        @Override
        public int get(String path) throws IOException {
            int mode = 0;
            for (PosixFilePermission permission : Files.getPosixFilePermissions(new File(path).toPath())) {
                mode |= 1 << (8 - permission.ordinal());
            }
            return mode;
        }

        @Override
        public void set(String path, int mode) throws IOException {
            StringBuilder text = new StringBuilder();
            for (int bit = 8; bit >= 0; bit--) text.append(
                (mode & (1 << bit)) != 0 ? "rwx".charAt((8 - bit) % 3) : '-'
            );
            Files.setPosixFilePermissions(
                new File(path).toPath(),
                PosixFilePermissions.fromString(text.toString())
            );
        }
    };

    private static void chmod(File file, String mode) throws IOException {
        Files.setPosixFilePermissions(file.toPath(), PosixFilePermissions.fromString(mode));
    }

    private static String mode(File file) throws IOException {
        Set<PosixFilePermission> permissions = Files.getPosixFilePermissions(file.toPath());
        return PosixFilePermissions.toString(permissions);
    }

    @Test
    public void opensOnlyWhatTheInstallerMustReachAndTakesItBack() throws IOException {
        // As Android 6 lays them out: the data folder 751 and files/ 771 already let others pass.
        File data = folder.newFolder("com.kelmor.yunxiu");
        File files = new File(data, "files");
        File updates = new File(files, "updates");
        File other = new File(files, "other");
        File apk = new File(updates, "update.apk");
        updates.mkdirs();
        other.mkdirs();
        Files.write(apk.toPath(), new byte[] { 1 });
        chmod(folder.getRoot(), "rwx------");
        chmod(data, "rwxr-x--x");
        chmod(files, "rwxrwx--x");
        chmod(updates, "rwx------");
        chmod(other, "rwx------");
        chmod(apk, "rw-------");

        List<String> opened = InstallerReach.open(apk, data, POSIX);
        assertEquals(Arrays.asList(apk.getPath(), updates.getPath()), opened);
        assertEquals("the package, readable only", "rw----r--", mode(apk));
        assertEquals("its folder, passable only", "rwx-----x", mode(updates));
        assertEquals("rwxrwx--x", mode(files));
        assertEquals("rwxr-x--x", mode(data));
        assertEquals("a folder beside it", "rwx------", mode(other));
        assertEquals("above the data folder", "rwx------", mode(folder.getRoot()));

        InstallerReach.close(opened, POSIX);
        assertEquals("rw-------", mode(apk));
        assertEquals("rwx------", mode(updates));
        assertEquals("what the system gave stays", "rwxrwx--x", mode(files));

        // Opened again, then the package goes first: its folder is still taken back.
        opened = InstallerReach.open(apk, data, POSIX);
        apk.delete();
        InstallerReach.close(opened, POSIX);
        assertEquals("rwx------", mode(updates));
    }

    @Test
    public void aWayThatCannotBeOpenedWholeIsNotLeftHalfOpen() throws IOException {
        File data = folder.newFolder("data");
        File updates = new File(data, "updates");
        File apk = new File(updates, "update.apk");
        updates.mkdirs();
        Files.write(apk.toPath(), new byte[] { 1 });
        chmod(data, "rwx------");
        chmod(updates, "rwx------");
        chmod(apk, "rw-------");
        InstallerReach.Modes refusingTheDataFolder = new InstallerReach.Modes() {
            @Override
            public int get(String path) throws IOException {
                return POSIX.get(path);
            }

            @Override
            public void set(String path, int mode) throws IOException {
                if (
                    path.equals(data.getPath()) && (mode & InstallerReach.OTHERS_PASS) != 0
                ) throw new IOException("not permitted");
                POSIX.set(path, mode);
            }
        };
        assertThrows(IOException.class, () -> InstallerReach.open(apk, data, refusingTheDataFolder));
        assertEquals("rw-------", mode(apk));
        assertEquals("rwx------", mode(updates));
    }

    @Test
    public void changesNothingForAFileOutsideTheGivenFolder() throws IOException {
        File apk = folder.newFile("update.apk");
        chmod(folder.getRoot(), "rwx------");
        chmod(apk, "rw-------");
        assertThrows(IOException.class, () ->
            InstallerReach.open(apk, new File(folder.getRoot(), "elsewhere"), POSIX)
        );
        assertEquals("rw-------", mode(apk));
        assertEquals("rwx------", mode(folder.getRoot()));
    }
}
