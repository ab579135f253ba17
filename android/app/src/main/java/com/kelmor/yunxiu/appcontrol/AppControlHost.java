package com.kelmor.yunxiu.appcontrol;

import android.app.Activity;
import android.app.ActivityManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.SystemClock;
import android.provider.Settings;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.kelmor.yunxiu.common.CpuLoadEstimator;
import java.io.File;

/** The native side of every channel method; answers are the plain values the app reads. */
final class AppControlHost {

    private static final long CPU_SAMPLE_MILLIS = 250;

    private final Context context;
    private final DeviceReadings readings;
    private final LaunchableApps launchableApps;
    private final InstalledAppsPermission installedAppsPermission;
    private final UpdatePackageInstaller installer;
    private final CpuLoadEstimator cpuLoad = new CpuLoadEstimator(new File("/"), () ->
        SystemClock.sleep(CPU_SAMPLE_MILLIS)
    );

    AppControlHost(Context context) {
        this.context = context.getApplicationContext();
        readings = new DeviceReadings(this.context);
        launchableApps = new LaunchableApps(this.context);
        installedAppsPermission = new InstalledAppsPermission(this.context);
        installer = UpdatePackageInstaller.get(this.context);
    }

    /**
     * cpuUsage, totalMemoryBytes, availableMemoryBytes, batteryPercent, storageFreeBytes (numbers);
     * thermalStatus, gpuRenderer, networkType (texts). Unknown figures are left out.
     */
    JSObject detectionSnapshot() {
        ActivityManager.MemoryInfo memory = readings.memory();
        JSObject snapshot = new JSObject();
        putKnown(snapshot, "cpuUsage", cpuLoad.estimate());
        putKnown(snapshot, "totalMemoryBytes", memory == null ? null : memory.totalMem);
        putKnown(snapshot, "availableMemoryBytes", memory == null ? null : memory.availMem);
        putKnown(snapshot, "batteryPercent", readings.batteryPercent());
        putKnown(snapshot, "thermalStatus", readings.thermalStatus());
        putKnown(snapshot, "storageFreeBytes", readings.storageFreeBytes());
        putKnown(snapshot, "gpuRenderer", GpuRenderer.name());
        putKnown(snapshot, "networkType", readings.networkType());
        return snapshot;
    }

    /** totalMemoryBytes and cpuUsage (numbers), each left out when unknown. */
    JSObject deviceMetrics() {
        ActivityManager.MemoryInfo memory = readings.memory();
        JSObject metrics = new JSObject();
        putKnown(metrics, "totalMemoryBytes", memory == null ? null : memory.totalMem);
        putKnown(metrics, "cpuUsage", cpuLoad.estimate());
        return metrics;
    }

    String networkType() {
        return readings.networkType();
    }

    /** Maps of name, packageName, sizeLabel (texts) and iconBytes ({"$bytes": …}, left out without an icon). */
    JSArray launchableApps() {
        return launchableApps.query();
    }

    /**
     * granted, runtimePermissionAvailable, runtimePermissionDangerous (booleans), runtimePermissionName (text
     * or null).
     */
    JSObject installedAppsPermissionStatus() {
        return installedAppsPermission.status();
    }

    boolean canAskForInstalledApps() {
        return installedAppsPermission.canAsk();
    }

    boolean installedAppsGranted() {
        return installedAppsPermission.isGranted();
    }

    void openAppDetailsSettings(Activity activity) throws HostException {
        Intent intent = new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.fromParts("package", context.getPackageName(), null)
        );
        if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            (activity != null ? activity : context).startActivity(intent);
        } catch (ActivityNotFoundException e) {
            throw new HostException("settings_unavailable", "This device has no app details settings page.");
        }
    }

    /** The version code of the installed build, as text. */
    String buildNumber() throws HostException {
        try {
            PackageInfo info = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
            return Long.toString(UpdatePackageInstaller.versionCodeOf(info));
        } catch (PackageManager.NameNotFoundException e) {
            throw new HostException("build_number_unavailable", "The installed package cannot be read.");
        }
    }

    /** True once the download has started; false for an address the host refuses or a download that cannot start. */
    boolean downloadUpdatePackage(String url) {
        return installer.start(url);
    }

    @SuppressWarnings("deprecation")
    void labelTask(Activity activity, String label) {
        ActivityManager.TaskDescription description =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? new ActivityManager.TaskDescription.Builder().setLabel(label).build()
                : new ActivityManager.TaskDescription(label);
        activity.setTaskDescription(description);
    }

    void onActivityResumed(Activity activity) {
        installer.onActivityResumed(activity);
    }

    void onActivityPaused() {
        installer.onActivityPaused();
    }

    private static void putKnown(JSObject map, String key, Object value) {
        if (value != null) map.put(key, value);
    }
}
