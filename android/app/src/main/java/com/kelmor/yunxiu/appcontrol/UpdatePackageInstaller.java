package com.kelmor.yunxiu.appcontrol;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInfo;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import android.util.Log;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import com.kelmor.yunxiu.common.UpdateUrls;
import java.io.File;
import java.lang.ref.WeakReference;

/**
 * Downloads the update package with the system's DownloadManager, then hands it to the system
 * installer, first asking for the "install unknown apps" permission where Android 8+ needs it.
 * One per process: the download outlives the activity that started it.
 */
final class UpdatePackageInstaller {

    private static final String TAG = "AppUpdate";
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    private static final String FILE_NAME = "update.apk";

    private static UpdatePackageInstaller instance;

    private final Context context;
    private long downloadId = -1;
    private File downloadedPackage;
    private boolean askedForInstallPermission;
    private WeakReference<Activity> resumedActivity = new WeakReference<>(null);
    private boolean listening;

    private UpdatePackageInstaller(Context context) {
        this.context = context;
    }

    static synchronized UpdatePackageInstaller get(Context context) {
        if (instance == null) instance = new UpdatePackageInstaller(context.getApplicationContext());
        return instance;
    }

    /** False for an address that is not http(s); true once the download is queued. */
    synchronized boolean start(String url) throws HostException {
        if (!UpdateUrls.isDownloadable(url)) return false;
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        File folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS);
        if (downloads == null) throw new HostException("download_unavailable", "This device has no download manager.");
        if (folder == null) throw new HostException("storage_unavailable", "The app's download folder is not available.");
        // Each tap starts afresh: an unfinished earlier download and an old package are dropped.
        if (downloadId != -1) downloads.remove(downloadId);
        File target = new File(folder, FILE_NAME);
        if (target.exists() && !target.delete()) Log.w(TAG, "[AppUpdate] old package could not be deleted");
        downloadedPackage = null;

        DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url))
            .setMimeType(PACKAGE_TYPE)
            .setTitle(context.getApplicationInfo().loadLabel(context.getPackageManager()))
            .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
            .setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, FILE_NAME);
        listenForCompletion();
        try {
            downloadId = downloads.enqueue(request);
        } catch (IllegalArgumentException | SecurityException e) {
            throw new HostException("download_failed", String.valueOf(e.getMessage()));
        }
        return true;
    }

    synchronized void onActivityResumed(Activity activity) {
        resumedActivity = new WeakReference<>(activity);
        installIfReady();
    }

    synchronized void onActivityPaused() {
        resumedActivity = new WeakReference<>(null);
    }

    private void listenForCompletion() {
        if (listening) return;
        listening = true;
        BroadcastReceiver receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onDownloadFinished(intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1));
            }
        };
        // The completion broadcast comes from the system's download provider, another app.
        ContextCompat.registerReceiver(context, receiver, new IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE), ContextCompat.RECEIVER_EXPORTED);
    }

    private synchronized void onDownloadFinished(long id) {
        if (id == -1 || id != downloadId) return;
        downloadId = -1;
        File folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS);
        File file = folder == null ? null : new File(folder, FILE_NAME);
        if (file == null || !succeeded(id) || !file.exists()) {
            Log.w(TAG, "[AppUpdate] download did not complete");
            return;
        }
        if (!isUpdateOfThisApp(file)) {
            // The system installer checks the signature; a different app is refused before that.
            Log.w(TAG, "[AppUpdate] downloaded file is not a package of this app; discarded");
            if (!file.delete()) Log.w(TAG, "[AppUpdate] discarded package could not be deleted");
            return;
        }
        downloadedPackage = file;
        askedForInstallPermission = false;
        installIfReady();
    }

    private boolean succeeded(long id) {
        DownloadManager downloads = context.getSystemService(DownloadManager.class);
        if (downloads == null) return false;
        try (Cursor row = downloads.query(new DownloadManager.Query().setFilterById(id))) {
            return row != null && row.moveToFirst() && row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS)) == DownloadManager.STATUS_SUCCESSFUL;
        }
    }

    private boolean isUpdateOfThisApp(File file) {
        PackageInfo archive = context.getPackageManager().getPackageArchiveInfo(file.getPath(), 0);
        return archive != null && context.getPackageName().equals(archive.packageName);
    }

    /** Runs when a package is waiting and an activity of the app is in front to start the installer from. */
    private void installIfReady() {
        Activity activity = resumedActivity.get();
        if (downloadedPackage == null || activity == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            // Asked once per download; coming back without allowing it leaves the package waiting
            // until the next tap on the update button downloads and asks again.
            if (askedForInstallPermission) return;
            askedForInstallPermission = true;
            launch(activity, new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName())));
            return;
        }
        Intent install = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(packageUri(downloadedPackage), PACKAGE_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        downloadedPackage = null;
        launch(activity, install);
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
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return Uri.fromFile(file);
        return FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
    }
}
