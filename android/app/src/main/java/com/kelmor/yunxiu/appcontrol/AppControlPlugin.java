package com.kelmor.yunxiu.appcontrol;

import android.app.Activity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.kelmor.yunxiu.analytics.UmengStarter;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONObject;

/**
 * The "kelmor/app_control" channel: one plugin method per channel method, each answering
 * {@code {value}}. It only reads arguments and answers; {@link AppControlHost} does the work.
 */
@CapacitorPlugin(
    name = "AppControl",
    permissions = {
        @Permission(alias = AppControlPlugin.INSTALLED_APPS, strings = { InstalledAppsPermission.NAME }),
    }
)
public class AppControlPlugin extends Plugin {

    static final String INSTALLED_APPS = "installedApps";

    /** Work that takes long (the app list, the processor sample, the renderer) leaves the bridge's thread free. */
    private final ExecutorService background = Executors.newCachedThreadPool();
    private AppControlHost host;

    private interface Work {
        Object run() throws HostException;
    }

    @Override
    public void load() {
        host = new AppControlHost(getContext());
    }

    @PluginMethod
    public void getDetectionSnapshot(PluginCall call) {
        answerInBackground(call, host::detectionSnapshot);
    }

    @PluginMethod
    public void getNetworkType(PluginCall call) {
        answer(call, host::networkType);
    }

    @PluginMethod
    public void queryLaunchableApps(PluginCall call) {
        answerInBackground(call, host::launchableApps);
    }

    @PluginMethod
    public void getInstalledAppsPermissionStatus(PluginCall call) {
        answer(call, host::installedAppsPermissionStatus);
    }

    @PluginMethod
    public void requestInstalledAppsPermission(PluginCall call) {
        try {
            if (host.canAskForInstalledApps()) {
                // Answered by the callback once the player has chosen.
                requestPermissionForAlias(INSTALLED_APPS, call, "installedAppsPermissionAnswered");
                return;
            }
        } catch (Throwable e) {
            fail(call, e);
            return;
        }
        answer(call, host::installedAppsGranted);
    }

    @PermissionCallback
    private void installedAppsPermissionAnswered(PluginCall call) {
        answer(call, host::installedAppsGranted);
    }

    @PluginMethod
    public void openAppDetailsSettings(PluginCall call) {
        answer(call, () -> {
            host.openAppDetailsSettings(getActivity());
            return null;
        });
    }

    @PluginMethod
    public void getDeviceMetrics(PluginCall call) {
        answerInBackground(call, host::deviceMetrics);
    }

    @PluginMethod
    public void getAppBuildNumber(PluginCall call) {
        answer(call, host::buildNumber);
    }

    @PluginMethod
    public void downloadUpdatePackage(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("downloadUpdatePackage needs a url", "invalid_argument");
            return;
        }
        answer(call, () -> host.downloadUpdatePackage(url));
    }

    @PluginMethod
    public void prepareUmengAnalyticsInitialization(PluginCall call) {
        answer(call, () -> {
            UmengStarter.prepare(getContext());
            return null;
        });
    }

    /** Not a channel method: labels the task-switcher entry and answers nothing. */
    @PluginMethod
    public void setTaskDescription(PluginCall call) {
        String label = call.getString("label");
        if (label == null) {
            call.reject("setTaskDescription needs a label", "invalid_argument");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to label", "unsupported");
            return;
        }
        activity.runOnUiThread(() ->
            answer(call, () -> {
                host.labelTask(activity, label);
                return null;
            })
        );
    }

    @Override
    protected void handleOnResume() {
        host.onActivityResumed(getActivity());
    }

    @Override
    protected void handleOnPause() {
        host.onActivityPaused();
    }

    @Override
    protected void handleOnDestroy() {
        background.shutdown();
    }

    private void answer(PluginCall call, Work work) {
        try {
            Object value = work.run();
            call.resolve(new JSObject().put("value", value == null ? JSONObject.NULL : value));
        } catch (Throwable e) {
            fail(call, e);
        }
    }

    /** Whatever is thrown (an OutOfMemoryError while drawing many icons, a teardown half-way), the call is answered. */
    private static void fail(PluginCall call, Throwable e) {
        if (e instanceof HostException) {
            call.reject(e.getMessage(), ((HostException) e).code);
        } else {
            call.reject(
                e.getClass().getSimpleName() + ": " + e.getMessage(),
                "host_error",
                e instanceof Exception ? (Exception) e : null
            );
        }
    }

    private void answerInBackground(PluginCall call, Work work) {
        try {
            background.execute(() -> answer(call, work));
        } catch (RejectedExecutionException e) {
            call.reject("The host is shutting down", "host_closed");
        }
    }
}
