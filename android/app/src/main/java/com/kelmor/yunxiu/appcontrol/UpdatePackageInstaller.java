package com.kelmor.yunxiu.appcontrol;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import android.util.Log;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import com.kelmor.yunxiu.common.PackageSigners;
import com.kelmor.yunxiu.common.UpdateProgress;
import com.kelmor.yunxiu.common.UpdateUrls;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Downloads the update package with the system's DownloadManager, moves it into the app's
 * internal storage, checks that it is this app signed by the same signer, and hands it to the
 * system installer, first asking for the "install unknown apps" permission where Android 8+ needs
 * it. Granting that permission ends the process on Android 11+, so the download and the waiting
 * package are kept in preferences and picked up again when the app is back in front. One per
 * process: the download outlives the activity that started it.
 */
final class UpdatePackageInstaller {

    private static final String TAG = "AppUpdate";
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    /** The only folder the FileProvider exposes (res/xml/file_paths.xml). */
    private static final String FOLDER = "updates";
    private static final String FILE_NAME = "update.apk";
    private static final String STATE = "update_package";
    private static final String DOWNLOAD_ID = "downloadId";
    private static final String PACKAGE_WAITING = "packageWaiting";
    private static final String ASKED_FOR_PERMISSION = "askedForInstallPermission";
    private static UpdatePackageInstaller instance;

    private final Context context;
    private final SharedPreferences stored;
    /** Guarded by this; written through to {@link #stored} after every change. */
    private final UpdateProgress progress;
    /** Queries, copies and package checks, one at a time and never on the main thread. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Handler main = new Handler(Looper.getMainLooper());
    private volatile WeakReference<Activity> resumedActivity = new WeakReference<>(null);
    private boolean listening;

    private UpdatePackageInstaller(Context context) {
        this.context = context;
        stored = context.getSharedPreferences(STATE, Context.MODE_PRIVATE);
        progress = new UpdateProgress(
            stored.getLong(DOWNLOAD_ID, UpdateProgress.NO_DOWNLOAD), stored.getBoolean(PACKAGE_WAITING, false), stored.getBoolean(ASKED_FOR_PERMISSION, false));
        if (progress.downloadId() != UpdateProgress.NO_DOWNLOAD) listenForCompletion();
    }

    static synchronized UpdatePackageInstaller get(Context context) {
        if (instance == null) instance = new UpdatePackageInstaller(context.getApplicationContext());
        return instance;
    }

    /** True once the download is queued; false for an address the host refuses or a download that cannot start. */
    synchronized boolean start(String url) {
        String address = UpdateUrls.downloadAddress(url);
        if (address == null) {
            Log.w(TAG, "[AppUpdate] refused package address");
            return false;
        }
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        if (downloads == null) return false;
        try {
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(address))
                .setMimeType(PACKAGE_TYPE)
                .setTitle(context.getApplicationInfo().loadLabel(context.getPackageManager()))
                // No "completed" notification: tapping one would open the package before it is checked.
                .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE);
            // Staged where DownloadManager can write; the app works only on its own copy.
            if (context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS) != null) {
                request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, FILE_NAME);
            }
            // Each tap starts afresh: an unfinished earlier download and an old package are dropped.
            if (progress.downloadId() != UpdateProgress.NO_DOWNLOAD) downloads.remove(progress.downloadId());
            listenForCompletion();
            progress.started(downloads.enqueue(request));
            save();
        } catch (RuntimeException e) {
            Log.w(TAG, "[AppUpdate] download could not start: " + e);
            return false;
        }
        onWorker(() -> {
            File old = packageFile();
            if (!packageWaiting() && old.exists() && !old.delete()) Log.w(TAG, "[AppUpdate] old package could not be deleted");
        });
        return true;
    }

    void onActivityResumed(Activity activity) {
        resumedActivity = new WeakReference<>(activity);
        onWorker(this::carryOn);
    }

    void onActivityPaused() {
        resumedActivity = new WeakReference<>(null);
    }

    /** An uncaught throw on any thread ends the app; a failed step only leaves the update waiting. */
    private void onWorker(Runnable step) {
        worker.execute(() -> {
            try {
                step.run();
            } catch (Throwable e) {
                Log.w(TAG, "[AppUpdate] update step failed: " + e);
            }
        });
    }

    private synchronized long downloadId() {
        return progress.downloadId();
    }

    private synchronized boolean packageWaiting() {
        return progress.packageWaiting();
    }

    private synchronized void save() {
        stored.edit()
            .putLong(DOWNLOAD_ID, progress.downloadId())
            .putBoolean(PACKAGE_WAITING, progress.packageWaiting())
            .putBoolean(ASKED_FOR_PERMISSION, progress.askedForPermission())
            .apply();
    }

    private synchronized void listenForCompletion() {
        if (listening) return;
        listening = true;
        BroadcastReceiver receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                long id = intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, UpdateProgress.NO_DOWNLOAD);
                onWorker(() -> takeFinishedDownload(id));
            }
        };
        // The completion broadcast comes from the system's download provider, another app.
        ContextCompat.registerReceiver(context, receiver, new IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE), ContextCompat.RECEIVER_EXPORTED);
    }

    /** On the worker: a download that finished while the app was away, or a package still waiting for the installer. */
    private void carryOn() {
        long id = downloadId();
        if (id != UpdateProgress.NO_DOWNLOAD) takeFinishedDownload(id);
        else continueToInstaller();
    }

    /** On the worker: copies a finished download into the app and forgets the download. */
    private void takeFinishedDownload(long id) {
        if (id == UpdateProgress.NO_DOWNLOAD || id != downloadId()) return;
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        if (downloads == null) return;
        Uri localUri = null;
        Download download;
        try (Cursor row = downloads.query(new DownloadManager.Query().setFilterById(id))) {
            download = row != null && row.moveToFirst() ? Download.of(row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS))) : Download.GONE;
            if (download == Download.DONE) {
                String local = row.getString(row.getColumnIndexOrThrow(DownloadManager.COLUMN_LOCAL_URI));
                localUri = local == null ? null : Uri.parse(local);
            }
        } catch (RuntimeException e) {
            Log.w(TAG, "[AppUpdate] download state unreadable: " + e);
            return;
        }
        if (download == Download.RUNNING) return;
        boolean copied = download == Download.DONE && localUri != null && copyIntoApp(localUri);
        if (!copied) Log.w(TAG, "[AppUpdate] download did not complete");
        synchronized (this) {
            if (!progress.ended(id, copied)) return;
            save();
        }
        // Also drops the staged file, which other apps could reach on older Android versions.
        downloads.remove(id);
        if (copied) continueToInstaller();
    }

    private enum Download {
        DONE, RUNNING, GONE;

        static Download of(int status) {
            switch (status) {
                case DownloadManager.STATUS_SUCCESSFUL: return DONE;
                case DownloadManager.STATUS_PENDING:
                case DownloadManager.STATUS_RUNNING:
                case DownloadManager.STATUS_PAUSED: return RUNNING;
                default: return GONE;
            }
        }
    }

    /** The download's own file, wherever DownloadManager put it, copied into internal storage. */
    private boolean copyIntoApp(Uri source) {
        File target = packageFile();
        File partial = new File(target.getPath() + ".part");
        File folder = target.getParentFile();
        if (folder == null || (!folder.isDirectory() && !folder.mkdirs())) return false;
        try (InputStream in = context.getContentResolver().openInputStream(source); OutputStream out = new FileOutputStream(partial)) {
            if (in == null) return false;
            byte[] buffer = new byte[64 * 1024];
            for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
        } catch (IOException | RuntimeException e) {
            Log.w(TAG, "[AppUpdate] package could not be copied: " + e);
            if (partial.exists() && !partial.delete()) Log.w(TAG, "[AppUpdate] partial package could not be deleted");
            return false;
        }
        if (target.exists() && !target.delete()) return false;
        return partial.renameTo(target);
    }

    /** On the worker: checks the waiting package and, with an activity in front, starts the next screen. */
    private void continueToInstaller() {
        if (resumedActivity.get() == null || !packageWaiting()) return;
        File file = packageFile();
        if (!file.isFile() || !isUpdateOfThisApp(file)) {
            // The system installer would check the signature too; a different app is refused before that.
            Log.w(TAG, "[AppUpdate] waiting package missing or not of this app; discarded");
            if (file.exists() && !file.delete()) Log.w(TAG, "[AppUpdate] discarded package could not be deleted");
            synchronized (this) {
                progress.packageGone();
                save();
            }
            return;
        }
        boolean needsPermission = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls();
        UpdateProgress.Next next;
        synchronized (this) {
            next = progress.next(needsPermission);
        }
        if (next == UpdateProgress.Next.NOTHING) return;
        Intent intent = next == UpdateProgress.Next.ASK_FOR_INSTALL_PERMISSION
            ? new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()))
            : new Intent(Intent.ACTION_VIEW).setDataAndType(packageUri(file), PACKAGE_TYPE).addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        main.post(() -> {
            Activity activity = resumedActivity.get();
            // Gone meanwhile: the next resume comes back here.
            if (activity == null) return;
            synchronized (this) {
                if (next == UpdateProgress.Next.ASK_FOR_INSTALL_PERMISSION) progress.permissionAsked();
                else progress.packageGone();
                save();
            }
            launch(activity, intent);
        });
    }

    /** This app's package name and the installed app's signer, read just before the hand-over. */
    @SuppressWarnings("deprecation")
    private boolean isUpdateOfThisApp(File file) {
        PackageManager packages = context.getPackageManager();
        String name = context.getPackageName();
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
                SigningInfo own = packages.getPackageInfo(name, PackageManager.GET_SIGNING_CERTIFICATES).signingInfo;
                PackageInfo archive = packages.getPackageArchiveInfo(file.getPath(), PackageManager.GET_SIGNING_CERTIFICATES);
                if (own == null || archive == null || !name.equals(archive.packageName)) return false;
                List<byte[]> installed = bytesOf(own.getApkContentsSigners());
                SigningInfo signing = archive.signingInfo;
                if (signing != null) {
                    List<byte[]> lineage = signing.hasMultipleSigners() ? Collections.emptyList() : bytesOf(signing.getSigningCertificateHistory());
                    return PackageSigners.sameSigner(installed, bytesOf(signing.getApkContentsSigners()), lineage);
                }
                // Some Android 9 builds leave an archive's signing info empty; its signatures still name the signer.
                PackageInfo legacy = packages.getPackageArchiveInfo(file.getPath(), PackageManager.GET_SIGNATURES);
                return legacy != null && PackageSigners.sameSigner(installed, bytesOf(legacy.signatures), Collections.emptyList());
            }
            PackageInfo own = packages.getPackageInfo(name, PackageManager.GET_SIGNATURES);
            PackageInfo archive = packages.getPackageArchiveInfo(file.getPath(), PackageManager.GET_SIGNATURES);
            return archive != null && name.equals(archive.packageName) && PackageSigners.sameSigner(bytesOf(own.signatures), bytesOf(archive.signatures), Collections.emptyList());
        } catch (PackageManager.NameNotFoundException | RuntimeException e) {
            Log.w(TAG, "[AppUpdate] package signer unreadable: " + e);
            return false;
        }
    }

    private static List<byte[]> bytesOf(Signature[] signatures) {
        List<byte[]> list = new ArrayList<>();
        if (signatures != null) {
            for (Signature signature : signatures) list.add(signature.toByteArray());
        }
        return list;
    }

    private File packageFile() {
        return new File(new File(context.getFilesDir(), FOLDER), FILE_NAME);
    }

    private static void launch(Activity activity, Intent intent) {
        try {
            activity.startActivity(intent);
        } catch (ActivityNotFoundException e) {
            Log.w(TAG, "[AppUpdate] no system screen for " + intent.getAction());
        }
    }

    /** Android 7+ forbids handing out file addresses, so the package goes out through our FileProvider. */
    private Uri packageUri(File file) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) return FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        // The installer before Android 7 reads only file addresses: the package and the folders on
        // its way become readable, never writable, by others.
        boolean opened = file.setReadable(true, false);
        File dataFolder = context.getFilesDir().getParentFile();
        for (File folder = file.getParentFile(); folder != null; folder = folder.getParentFile()) {
            opened &= folder.setExecutable(true, false);
            if (folder.equals(dataFolder)) break;
        }
        if (!opened) Log.w(TAG, "[AppUpdate] package could not be opened to the installer");
        return Uri.fromFile(file);
    }
}
