package com.kelmor.yunxiu.appcontrol;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.content.pm.ActivityInfo;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.os.ParcelFileDescriptor;
import android.provider.Settings;
import android.security.NetworkSecurityPolicy;
import android.system.ErrnoException;
import android.system.Os;
import android.util.Log;
import androidx.annotation.RequiresApi;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import com.kelmor.yunxiu.common.InstallerChoice;
import com.kelmor.yunxiu.common.InstallerReach;
import com.kelmor.yunxiu.common.PackageCopy;
import com.kelmor.yunxiu.common.PackageSigners;
import com.kelmor.yunxiu.common.UpdateCandidate;
import com.kelmor.yunxiu.common.UpdateProgress;
import com.kelmor.yunxiu.common.UpdateProgress.Download;
import com.kelmor.yunxiu.common.UpdateProgress.Ending;
import com.kelmor.yunxiu.common.UpdateProgress.Next;
import com.kelmor.yunxiu.common.UpdateProgress.Tap;
import com.kelmor.yunxiu.common.UpdateUrls;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Downloads the update package with the system's DownloadManager, moves it into the app's
 * internal storage, checks that it is a newer build of this app signed by the same signer, and
 * hands it to the system installer, first asking for the "install unknown apps" permission where
 * Android 8+ needs it. Granting that permission ends the process on Android 11+, so the download
 * and the waiting package are kept in preferences and picked up again when the app is back in
 * front. The package waits until its build is installed or a newer release replaces it, so a
 * player who backs out of the installer goes straight back to it. One per process: the download
 * outlives the activity that started it.
 */
final class UpdatePackageInstaller {

    private static final String TAG = "AppUpdate";
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    /** Held only by the system's download provider: no other app can report a download as done. */
    private static final String DOWNLOAD_COMPLETED_SENDER =
        "android.permission.SEND_DOWNLOAD_COMPLETED_INTENTS";
    /** The only folder the FileProvider exposes (res/xml/file_paths.xml). */
    private static final String FOLDER = "updates";
    private static final String FILE_NAME = "update.apk";
    private static final String STATE = "update_package";
    private static final String DOWNLOAD_ID = "downloadId";
    private static final String ADDRESS = "address";
    private static final String PACKAGE_WAITING = "packageWaiting";
    private static final String PACKAGE_BUILD = "packageBuild";
    private static final String ASKED_FOR_PERMISSION = "askedForInstallPermission";
    private static final String SENT_TO_INSTALLER = "sentToInstaller";
    /** Paths whose modes the Android 6 hand-off opened, until the package is gone. */
    private static final String OPENED_TO_INSTALLER = "openedToInstaller";
    /** What the check gives for a package that may not be installed. */
    private static final long UNFIT = 0;
    private static final InstallerReach.Modes SYSTEM_MODES = new SystemModes();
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
            stored.getLong(DOWNLOAD_ID, UpdateProgress.NO_DOWNLOAD),
            stored.getString(ADDRESS, null),
            stored.getBoolean(PACKAGE_WAITING, false),
            stored.getLong(PACKAGE_BUILD, UpdateProgress.UNKNOWN_BUILD),
            stored.getBoolean(ASKED_FOR_PERMISSION, false),
            stored.getBoolean(SENT_TO_INSTALLER, false)
        );
        if (progress.downloadId() != UpdateProgress.NO_DOWNLOAD) listenForCompletion();
        onWorker(this::removeLeftovers);
    }

    static synchronized UpdatePackageInstaller get(Context context) {
        if (instance == null) instance = new UpdatePackageInstaller(context.getApplicationContext());
        return instance;
    }

    /**
     * True once the update is under way: a fresh download queued, or one already queued, running or
     * finished, or a checked package sent on to the installer. False for an address the host
     * refuses, a download that cannot start, and whenever the player must be told that the update
     * is stuck: the address's package failed the check, the download records cannot be read, or the
     * last step failed (no room for the copy, a failed download, no installer), which is then tried
     * again.
     */
    synchronized boolean start(String url) {
        String address = UpdateUrls.downloadAddress(url, UpdatePackageInstaller::cleartextPermitted);
        if (address == null) {
            Log.w(TAG, "[AppUpdate] refused package address");
            return false;
        }
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        long id = progress.downloadId();
        Tap tap = progress.tapped(address, currentDownload(downloads, id), packageFile().isFile());
        if (!tap.answer) Log.w(
            TAG,
            "[AppUpdate] the update is stuck; the tap answers false (" + tap.step + ")"
        );
        switch (tap.step) {
            case KEEP_DOWNLOAD:
                return tap.answer;
            case TAKE_FINISHED_DOWNLOAD:
                onWorker(() -> takeFinishedDownload(id));
                return tap.answer;
            case GO_TO_INSTALLER:
                stateEditor().apply();
                onWorker(this::continueToInstaller);
                return tap.answer;
            case START_DOWNLOAD:
                return startDownload(downloads, address) && tap.answer;
            default:
                return false;
        }
    }

    private static Download currentDownload(DownloadManager downloads, long id) {
        if (id == UpdateProgress.NO_DOWNLOAD) return Download.GONE;
        return downloads == null ? Download.UNREADABLE : stateOf(downloads, id);
    }

    /** Under the lock. */
    private boolean startDownload(DownloadManager downloads, String address) {
        if (downloads == null) {
            Log.w(TAG, "[AppUpdate] no download manager");
            return false;
        }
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
            // Only a failed download, or one of an older release, is replaced here.
            if (progress.downloadId() != UpdateProgress.NO_DOWNLOAD) downloads.remove(progress.downloadId());
            listenForCompletion();
            progress.started(downloads.enqueue(request), address);
            stateEditor().commit();
        } catch (RuntimeException e) {
            // A disabled download manager throws here.
            Log.w(TAG, "[AppUpdate] download could not start: " + e);
            return false;
        }
        // A package of an older release that waited is replaced by this one.
        onWorker(this::removeUnwantedPackage);
        return true;
    }

    /** From Android 9 on the download manager takes a plain http address and then never fetches it. */
    private static boolean cleartextPermitted(String host) {
        NetworkSecurityPolicy policy = NetworkSecurityPolicy.getInstance();
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.N
            ? policy.isCleartextTrafficPermitted(host)
            : policy.isCleartextTrafficPermitted();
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

    /** Committed off the main thread where what follows cannot be undone; applied elsewhere. */
    private synchronized SharedPreferences.Editor stateEditor() {
        return stored
            .edit()
            .putLong(DOWNLOAD_ID, progress.downloadId())
            .putString(ADDRESS, progress.address())
            .putBoolean(PACKAGE_WAITING, progress.packageWaiting())
            .putLong(PACKAGE_BUILD, progress.packageBuild())
            .putBoolean(ASKED_FOR_PERMISSION, progress.askedForPermission())
            .putBoolean(SENT_TO_INSTALLER, progress.sentToInstaller());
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
        ContextCompat.registerReceiver(
            context,
            receiver,
            new IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE),
            DOWNLOAD_COMPLETED_SENDER,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    /**
     * On the worker, once per process: what an earlier process left behind and nothing needs. A
     * package that waits is kept, even while an installer it was handed to may still be reading it,
     * until this build shows that it was installed.
     */
    private void removeLeftovers() {
        deleteIfPresent(PackageCopy.partialFile(packageFile()));
        long installed = installedBuild();
        synchronized (this) {
            if (progress.installedAlready(installed)) stateEditor().commit();
        }
        removeUnwantedPackage();
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        if (downloads == null) return;
        // Under the lock, so a tap meanwhile cannot queue a download that is then taken for an orphan.
        synchronized (this) {
            List<Long> orphans = new ArrayList<>();
            // The download manager lists this app's own downloads only.
            try (Cursor rows = downloads.query(new DownloadManager.Query())) {
                while (rows != null && rows.moveToNext()) {
                    long id = rows.getLong(rows.getColumnIndexOrThrow(DownloadManager.COLUMN_ID));
                    if (id != progress.downloadId()) orphans.add(id);
                }
            }
            for (long id : orphans) downloads.remove(id);
        }
    }

    private long installedBuild() {
        try {
            return versionCodeOf(context.getPackageManager().getPackageInfo(context.getPackageName(), 0));
        } catch (PackageManager.NameNotFoundException | RuntimeException e) {
            Log.w(TAG, "[AppUpdate] installed build unreadable: " + e);
            return 0;
        }
    }

    /** On the worker: the package file once nothing waits for it, and the way in the installer had to it. */
    private void removeUnwantedPackage() {
        synchronized (this) {
            if (progress.packageWaiting()) return;
        }
        deleteIfPresent(packageFile());
        closeInstallerReach();
    }

    /** On the worker: a download that finished while the app was away, or a package still waiting for the installer. */
    private void carryOn() {
        long id = downloadId();
        if (id != UpdateProgress.NO_DOWNLOAD) takeFinishedDownload(id);
        else continueToInstaller();
    }

    /**
     * On the worker: copies a finished download into the app, checks the copy, and only then
     * forgets the download. A copy that fails keeps the download for the next resume or tap.
     */
    private void takeFinishedDownload(long id) {
        if (id == UpdateProgress.NO_DOWNLOAD || id != downloadId()) return;
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        if (downloads == null) return;
        Download download = stateOf(downloads, id);
        // Unreadable for now: nothing is dropped.
        if (download == Download.UNDER_WAY || download == Download.UNREADABLE) return;
        Ending ending = download == Download.GONE ? Ending.REMOVED : Ending.FAILED;
        long build = UNFIT;
        if (download == Download.FINISHED) {
            PackageCopy.Result result = copyIntoApp(downloads, id);
            if (result == null) {
                // With the shared storage in place the file was purged; otherwise it comes back with the card.
                if (!Environment.MEDIA_MOUNTED.equals(Environment.getExternalStorageState())) return;
                Log.w(TAG, "[AppUpdate] finished download has no file any more");
            } else if (result != PackageCopy.Result.COPIED) {
                Log.w(TAG, "[AppUpdate] package not copied (" + result + "); kept for the next try");
                synchronized (this) {
                    progress.copyFailed();
                }
                return;
            } else {
                build = checkedBuild(packageFile());
                ending = build == UNFIT ? Ending.PACKAGE_REFUSED : Ending.PACKAGE_KEPT;
            }
        } else {
            Log.w(TAG, "[AppUpdate] download did not complete (" + download + ")");
        }
        synchronized (this) {
            String address = progress.address();
            if (!progress.ended(id, ending, build)) return;
            // On disk before the download goes: a process death in between must not lose both copies.
            if (!stateEditor().commit()) {
                // A current download never has a package waiting beside it, so this is the state before.
                progress.started(id, address);
                Log.w(TAG, "[AppUpdate] state not saved; download kept");
                return;
            }
        }
        // Also drops the staged file, which other apps could reach on older Android versions.
        downloads.remove(id);
        if (ending == Ending.PACKAGE_KEPT) continueToInstaller();
        else removeUnwantedPackage();
    }

    /**
     * A download whose records cannot be read (a disabled or broken download manager) is unreadable, never
     * under way.
     */
    private static Download stateOf(DownloadManager downloads, long id) {
        try (Cursor row = downloads.query(new DownloadManager.Query().setFilterById(id))) {
            if (row == null) return Download.UNREADABLE;
            if (!row.moveToFirst()) return Download.GONE;
            switch (row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS))) {
                case DownloadManager.STATUS_SUCCESSFUL:
                    return Download.FINISHED;
                case DownloadManager.STATUS_PENDING:
                case DownloadManager.STATUS_RUNNING:
                case DownloadManager.STATUS_PAUSED:
                    return Download.UNDER_WAY;
                default:
                    return Download.FAILED;
            }
        } catch (RuntimeException e) {
            Log.w(TAG, "[AppUpdate] download state unreadable: " + e);
            return Download.UNREADABLE;
        }
    }

    /**
     * The download's own file, wherever DownloadManager put it, copied into internal storage; null when it
     * cannot be opened.
     */
    private PackageCopy.Result copyIntoApp(DownloadManager downloads, long id) {
        ParcelFileDescriptor source;
        try {
            source = downloads.openDownloadedFile(id);
        } catch (FileNotFoundException | RuntimeException e) {
            Log.w(TAG, "[AppUpdate] download unreadable: " + e);
            return null;
        }
        File target = packageFile();
        // Nothing waits while a download is current: an older package only takes room.
        deleteIfPresent(target);
        closeInstallerReach();
        try (InputStream in = new ParcelFileDescriptor.AutoCloseInputStream(source)) {
            return PackageCopy.copy(in, source.getStatSize(), target);
        } catch (IOException e) {
            Log.w(TAG, "[AppUpdate] package could not be copied: " + e);
            return PackageCopy.Result.FAILED;
        }
    }

    /** On the worker: with an activity in front, hands the waiting package on. */
    private void continueToInstaller() {
        if (resumedActivity.get() == null) return;
        boolean needsPermission =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
            !context.getPackageManager().canRequestPackageInstalls();
        Next step;
        boolean needsCheck;
        synchronized (this) {
            step = progress.next(needsPermission);
            needsCheck = progress.needsCheck();
        }
        // Decided before the package is read: after a declined permission each resume does nothing, cheaply.
        if (step == Next.NOTHING) return;
        File file = packageFile();
        if (!file.isFile()) {
            Log.w(TAG, "[AppUpdate] waiting package missing");
            synchronized (this) {
                progress.packageGone();
                stateEditor().commit();
            }
            closeInstallerReach();
            return;
        }
        if (needsCheck && !checkWaitingPackage(file)) return;
        Intent intent =
            step == Next.ASK_FOR_INSTALL_PERMISSION ? installPermissionIntent() : installerIntent(file);
        if (
            intent != null && step == Next.INSTALL && Build.VERSION.SDK_INT < Build.VERSION_CODES.N
        ) openInstallerReach(file);
        main.post(() -> handOff(step, intent));
    }

    /** A package an earlier version of the app kept without its build: checked now, and dropped when unfit. */
    private boolean checkWaitingPackage(File file) {
        long build = checkedBuild(file);
        synchronized (this) {
            if (build == UNFIT) progress.packageRefused();
            else progress.packageChecked(build);
            stateEditor().commit();
        }
        if (build == UNFIT) removeUnwantedPackage();
        return build != UNFIT;
    }

    /** On the main thread: opens the screen unless an earlier hand-off took the step meanwhile. */
    private void handOff(Next step, Intent intent) {
        Activity activity = resumedActivity.get();
        // Gone meanwhile: the next resume comes back here.
        if (activity == null) return;
        synchronized (this) {
            if (!progress.begin(step)) return;
            stateEditor().apply();
        }
        if (launch(activity, intent)) return;
        synchronized (this) {
            progress.undo(step);
            stateEditor().apply();
        }
    }

    private static boolean launch(Activity activity, Intent intent) {
        if (intent == null) {
            Log.w(TAG, "[AppUpdate] no system installer found");
            return false;
        }
        try {
            activity.startActivity(intent);
            return true;
        } catch (RuntimeException e) {
            // No such screen, or a vendor's screen that refuses to be opened (SecurityException).
            Log.w(TAG, "[AppUpdate] system screen not opened for " + intent.getAction() + ": " + e);
            return false;
        }
    }

    private Intent installPermissionIntent() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return null;
        return new Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + context.getPackageName())
        );
    }

    /**
     * The system's own installer, addressed by name so that the read grant goes to it alone: the
     * system's default among its own apps, or else its app that also installs packages by name.
     * Null when the system has none.
     */
    @SuppressWarnings("deprecation")
    private Intent installerIntent(File file) {
        PackageManager packages = context.getPackageManager();
        Intent intent = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(packageUri(file), PACKAGE_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        // Before Android 7 the flag means nothing; the system flag of each app is checked either way.
        int flags =
            PackageManager.MATCH_DEFAULT_ONLY |
            (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N ? PackageManager.MATCH_SYSTEM_ONLY : 0);
        Set<String> installerApps = new HashSet<>();
        Intent installByName = new Intent(
            Intent.ACTION_INSTALL_PACKAGE,
            Uri.fromParts("package", context.getPackageName(), null)
        );
        for (InstallerChoice.Handler handler : handlersOf(
            packages.queryIntentActivities(installByName, flags)
        ))
            installerApps.add(handler.packageName);
        InstallerChoice.Handler chosen = InstallerChoice.choose(
            handlerOf(packages.resolveActivity(intent, flags)),
            handlersOf(packages.queryIntentActivities(intent, flags)),
            installerApps
        );
        return chosen == null ? null : intent.setClassName(chosen.packageName, chosen.activityName);
    }

    private static List<InstallerChoice.Handler> handlersOf(List<ResolveInfo> entries) {
        List<InstallerChoice.Handler> handlers = new ArrayList<>();
        for (ResolveInfo entry : entries) {
            InstallerChoice.Handler handler = handlerOf(entry);
            if (handler != null) handlers.add(handler);
        }
        return handlers;
    }

    private static InstallerChoice.Handler handlerOf(ResolveInfo entry) {
        ActivityInfo activity = entry == null ? null : entry.activityInfo;
        if (activity == null || activity.applicationInfo == null) return null;
        return new InstallerChoice.Handler(
            activity.packageName,
            activity.name,
            (activity.applicationInfo.flags & ApplicationInfo.FLAG_SYSTEM) != 0
        );
    }

    /**
     * The package's build when it is a newer build of this app from the installed app's signer, else {@link
     * #UNFIT}.
     */
    @SuppressWarnings("deprecation")
    private long checkedBuild(File file) {
        PackageManager packages = context.getPackageManager();
        String name = context.getPackageName();
        // Android 9 reads an archive's certificates only when GET_SIGNATURES is asked for, so both go in one call.
        int flags =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
                ? PackageManager.GET_SIGNING_CERTIFICATES | PackageManager.GET_SIGNATURES
                : PackageManager.GET_SIGNATURES;
        try {
            PackageInfo own = packages.getPackageInfo(name, flags);
            PackageInfo archive = packages.getPackageArchiveInfo(file.getPath(), flags);
            if (archive == null) {
                Log.w(TAG, "[AppUpdate] package refused: not a readable package");
                return UNFIT;
            }
            boolean sameSigner =
                Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
                    ? sameSignerByLineage(own, archive)
                    : PackageSigners.sameSigner(
                          bytesOf(own.signatures),
                          bytesOf(archive.signatures),
                          Collections.emptyList()
                      );
            UpdateCandidate.Verdict verdict = UpdateCandidate.verdict(
                name,
                versionCodeOf(own),
                archive.packageName,
                versionCodeOf(archive),
                sameSigner
            );
            if (verdict == UpdateCandidate.Verdict.FIT) return versionCodeOf(archive);
            Log.w(TAG, "[AppUpdate] package refused: " + verdict);
            return UNFIT;
        } catch (PackageManager.NameNotFoundException | RuntimeException e) {
            Log.w(TAG, "[AppUpdate] package unreadable: " + e);
            return UNFIT;
        }
    }

    @RequiresApi(Build.VERSION_CODES.P)
    @SuppressWarnings("deprecation")
    private static boolean sameSignerByLineage(PackageInfo own, PackageInfo archive) {
        SigningInfo installed = own.signingInfo;
        if (installed == null) return false;
        List<byte[]> current = bytesOf(installed.getApkContentsSigners());
        SigningInfo signing = archive.signingInfo;
        // Some Android 9 builds leave it empty even so; the same reading's signatures still name the signer.
        if (signing == null) return PackageSigners.sameSigner(
            current,
            bytesOf(archive.signatures),
            Collections.emptyList()
        );
        List<byte[]> lineage = signing.hasMultipleSigners()
            ? Collections.emptyList()
            : bytesOf(signing.getSigningCertificateHistory());
        return PackageSigners.sameSigner(current, bytesOf(signing.getApkContentsSigners()), lineage);
    }

    /** The build number the update check compares. */
    @SuppressWarnings("deprecation")
    static long versionCodeOf(PackageInfo info) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? info.getLongVersionCode() : info.versionCode;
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

    private static void deleteIfPresent(File file) {
        if (file.exists() && !file.delete()) Log.w(TAG, "[AppUpdate] could not delete " + file.getName());
    }

    /** Android 7+ forbids handing out file addresses, so the package goes out through our FileProvider. */
    private Uri packageUri(File file) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) return FileProvider.getUriForFile(
            context,
            context.getPackageName() + ".fileprovider",
            file
        );
        return Uri.fromFile(file);
    }

    /**
     * Before Android 7 the installer reads the package by its path, as another user: it may read the
     * package and pass through the folders on its way, until the package is gone. What was opened is
     * kept on disk, so a later process takes it back.
     */
    private void openInstallerReach(File file) {
        try {
            Set<String> opened = new HashSet<>(
                InstallerReach.open(file, context.getFilesDir().getParentFile(), SYSTEM_MODES)
            );
            synchronized (this) {
                opened.addAll(stored.getStringSet(OPENED_TO_INSTALLER, Collections.emptySet()));
                stored.edit().putStringSet(OPENED_TO_INSTALLER, opened).commit();
            }
        } catch (IOException e) {
            Log.w(TAG, "[AppUpdate] package could not be opened to the installer: " + e);
        }
    }

    private void closeInstallerReach() {
        Set<String> opened;
        synchronized (this) {
            opened = stored.getStringSet(OPENED_TO_INSTALLER, Collections.emptySet());
        }
        if (opened.isEmpty()) return;
        try {
            InstallerReach.close(opened, SYSTEM_MODES);
            synchronized (this) {
                stored.edit().remove(OPENED_TO_INSTALLER).commit();
            }
        } catch (IOException e) {
            Log.w(TAG, "[AppUpdate] the installer's way in could not be closed; tried again later: " + e);
        }
    }

    /** File modes through the system calls, which set each bit apart, as File's setters cannot. */
    private static final class SystemModes implements InstallerReach.Modes {

        @Override
        public int get(String path) throws IOException {
            try {
                return Os.stat(path).st_mode & 07777;
            } catch (ErrnoException e) {
                throw new IOException(e);
            }
        }

        @Override
        public void set(String path, int mode) throws IOException {
            try {
                Os.chmod(path, mode);
            } catch (ErrnoException e) {
                throw new IOException(e);
            }
        }
    }
}
