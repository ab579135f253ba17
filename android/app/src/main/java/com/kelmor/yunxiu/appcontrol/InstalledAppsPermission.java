package com.kelmor.yunxiu.appcontrol;

import android.content.Context;
import android.content.pm.PackageManager;
import android.content.pm.PermissionInfo;
import android.os.Build;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import org.json.JSONObject;

/**
 * Some Android builds (several Chinese vendors' systems) guard the app list with a run-time
 * permission of their own. Where the system does not define it, the list is simply visible.
 */
final class InstalledAppsPermission {

    static final String NAME = "com.android.permission.GET_INSTALLED_APPS";

    private final Context context;

    InstalledAppsPermission(Context context) {
        this.context = context;
    }

    boolean isGranted() {
        return (
            definition() == null ||
            ContextCompat.checkSelfPermission(context, NAME) == PackageManager.PERMISSION_GRANTED
        );
    }

    /** Whether the system would show its permission dialog now. */
    boolean canAsk() {
        PermissionInfo definition = definition();
        return definition != null && isDangerous(definition) && !isGranted();
    }

    JSObject status() {
        PermissionInfo definition = definition();
        boolean dangerous = definition != null && isDangerous(definition);
        JSObject status = new JSObject();
        status.put("granted", isGranted());
        status.put("runtimePermissionAvailable", dangerous);
        status.put("runtimePermissionDangerous", dangerous);
        status.put("runtimePermissionName", definition == null ? JSONObject.NULL : NAME);
        return status;
    }

    private PermissionInfo definition() {
        try {
            return context.getPackageManager().getPermissionInfo(NAME, 0);
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    @SuppressWarnings("deprecation")
    private static boolean isDangerous(PermissionInfo info) {
        int base =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
                ? info.getProtection()
                : info.protectionLevel & PermissionInfo.PROTECTION_MASK_BASE;
        return base == PermissionInfo.PROTECTION_DANGEROUS;
    }
}
