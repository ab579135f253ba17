package com.kelmor.yunxiu.common;

import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

/**
 * The way into internal storage for an installer that reads the package by its path (Android 6):
 * other users may read the package and pass through, not list, each folder above it up to the
 * app's data folder. Only bits that were missing are added, and they are taken back once the
 * package is gone, so the folders end as the system made them.
 */
public final class InstallerReach {

    static final int OTHERS_READ = 04;
    static final int OTHERS_PASS = 01;

    /** The file modes of paths, as the system reads and sets them. */
    public interface Modes {
        int get(String path) throws IOException;

        void set(String path, int mode) throws IOException;
    }

    private InstallerReach() {}

    /**
     * Opens the way to {@code file} up to and including {@code top}, a folder above it.
     *
     * @return the paths whose mode was changed, to be kept until {@link #close} takes them back;
     *     on a failure nothing stays changed
     */
    public static List<String> open(File file, File top, Modes modes) throws IOException {
        List<File> folders = new ArrayList<>();
        // Found before anything changes: nothing outside the data folder is ever opened.
        for (File folder = file.getParentFile(); !top.equals(folder); folder = folder.getParentFile()) {
            if (folder == null) throw new IOException(file.getName() + " is not inside " + top);
            folders.add(folder);
        }
        folders.add(top);
        List<String> changed = new ArrayList<>();
        try {
            grant(file.getPath(), OTHERS_READ, modes, changed);
            for (File folder : folders) grant(folder.getPath(), OTHERS_PASS, modes, changed);
        } catch (IOException e) {
            // All or nothing: a way half open would stay open, since nothing records it.
            try {
                close(changed, modes);
            } catch (IOException undoFailed) {
                e.addSuppressed(undoFailed);
            }
            throw e;
        }
        return changed;
    }

    /** Takes back what {@link #open} added; a path that is gone has nothing to take back. */
    public static void close(Collection<String> opened, Modes modes) throws IOException {
        IOException failed = null;
        for (String path : opened) {
            File entry = new File(path);
            if (!entry.exists()) continue;
            int bit = entry.isDirectory() ? OTHERS_PASS : OTHERS_READ;
            try {
                modes.set(path, modes.get(path) & ~bit);
            } catch (IOException e) {
                failed = e;
            }
        }
        if (failed != null) throw failed;
    }

    private static void grant(String path, int bit, Modes modes, List<String> changed) throws IOException {
        int mode = modes.get(path);
        if ((mode & bit) != 0) return;
        modes.set(path, mode | bit);
        changed.add(path);
    }
}
