package com.kelmor.yunxiu.common;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Copies a finished download into the app's own folder. The download stays where it is until the
 * copy is complete, so a copy that fails loses nothing and can be tried again.
 */
public final class PackageCopy {

    /** Room left over after the copy, so the app's own settings can still be written. */
    public static final long SPARE_BYTES = 8L * 1024 * 1024;

    public enum Result {
        COPIED,
        NO_ROOM,
        FAILED,
    }

    private PackageCopy() {}

    /**
     * Writes beside the target first and renames it into place only when every byte is on disk;
     * no partial file is left behind.
     *
     * @param expectedBytes the download's size, or a negative number when the system does not say
     */
    public static Result copy(InputStream in, long expectedBytes, File target) {
        File folder = target.getParentFile();
        if (folder == null || (!folder.isDirectory() && !folder.mkdirs())) return Result.FAILED;
        if (
            expectedBytes >= 0 && folder.getUsableSpace() < expectedBytes + SPARE_BYTES
        ) return Result.NO_ROOM;
        File partial = partialFile(target);
        long written = 0;
        try (FileOutputStream out = new FileOutputStream(partial)) {
            byte[] buffer = new byte[64 * 1024];
            for (int read; (read = in.read(buffer)) != -1; ) {
                out.write(buffer, 0, read);
                written += read;
            }
            out.getFD().sync();
        } catch (IOException | RuntimeException e) {
            deleteQuietly(partial);
            return Result.FAILED;
        }
        if ((expectedBytes >= 0 && written != expectedBytes) || !partial.renameTo(target)) {
            deleteQuietly(partial);
            return Result.FAILED;
        }
        return Result.COPIED;
    }

    /** Where an unfinished copy of target lives; only a copy under way has one. */
    public static File partialFile(File target) {
        return new File(target.getPath() + ".part");
    }

    /** One that cannot be deleted now is removed with the other leftovers at the next start. */
    private static void deleteQuietly(File file) {
        if (file.exists()) file.delete();
    }
}
