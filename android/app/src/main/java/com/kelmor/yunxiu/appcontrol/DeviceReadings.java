package com.kelmor.yunxiu.appcontrol;

import android.Manifest;
import android.app.ActivityManager;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.net.ConnectivityManager;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.os.BatteryManager;
import android.os.Build;
import android.os.Environment;
import android.os.PowerManager;
import android.os.StatFs;
import android.telephony.TelephonyManager;
import androidx.core.content.ContextCompat;
import com.kelmor.yunxiu.common.NetworkLabels;
import com.kelmor.yunxiu.common.NetworkLabels.Transport;
import com.kelmor.yunxiu.common.ThermalLabels;
import java.util.EnumSet;

/** Memory, battery, thermal state, free storage and the network kind, each null when the system does not tell. */
final class DeviceReadings {

    private final Context context;

    DeviceReadings(Context context) {
        this.context = context;
    }

    ActivityManager.MemoryInfo memory() {
        ActivityManager manager = context.getSystemService(ActivityManager.class);
        if (manager == null) return null;
        ActivityManager.MemoryInfo info = new ActivityManager.MemoryInfo();
        manager.getMemoryInfo(info);
        return info;
    }

    Integer batteryPercent() {
        BatteryManager manager = context.getSystemService(BatteryManager.class);
        int capacity = manager == null ? 0 : manager.getIntProperty(BatteryManager.BATTERY_PROPERTY_CAPACITY);
        if (capacity > 0 && capacity <= 100) return capacity;
        // Some devices leave the property unset; the sticky battery broadcast always has the level.
        Intent battery = context.registerReceiver(null, new IntentFilter(Intent.ACTION_BATTERY_CHANGED));
        if (battery == null) return null;
        int level = battery.getIntExtra(BatteryManager.EXTRA_LEVEL, -1);
        int scale = battery.getIntExtra(BatteryManager.EXTRA_SCALE, -1);
        return level < 0 || scale <= 0 ? null : Math.round((level * 100f) / scale);
    }

    /** Only Android 10 and later report a thermal state to apps. */
    String thermalStatus() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return null;
        PowerManager power = context.getSystemService(PowerManager.class);
        return power == null ? null : ThermalLabels.forStatus(power.getCurrentThermalStatus());
    }

    Long storageFreeBytes() {
        try {
            return new StatFs(Environment.getDataDirectory().getPath()).getAvailableBytes();
        } catch (IllegalArgumentException e) {
            return null;
        }
    }

    String networkType() {
        ConnectivityManager connectivity = context.getSystemService(ConnectivityManager.class);
        Network network = connectivity == null ? null : connectivity.getActiveNetwork();
        NetworkCapabilities capabilities =
            network == null ? null : connectivity.getNetworkCapabilities(network);
        if (capabilities == null) return NetworkLabels.NO_NETWORK;
        EnumSet<Transport> transports = EnumSet.noneOf(Transport.class);
        if (capabilities.hasTransport(NetworkCapabilities.TRANSPORT_WIFI)) transports.add(Transport.WIFI);
        if (capabilities.hasTransport(NetworkCapabilities.TRANSPORT_ETHERNET)) transports.add(
            Transport.ETHERNET
        );
        if (capabilities.hasTransport(NetworkCapabilities.TRANSPORT_CELLULAR)) transports.add(
            Transport.CELLULAR
        );
        if (capabilities.hasTransport(NetworkCapabilities.TRANSPORT_BLUETOOTH)) transports.add(
            Transport.BLUETOOTH
        );
        if (capabilities.hasTransport(NetworkCapabilities.TRANSPORT_VPN)) transports.add(Transport.VPN);
        int radio = transports.contains(Transport.CELLULAR)
            ? cellularNetworkType()
            : TelephonyManager.NETWORK_TYPE_UNKNOWN;
        return NetworkLabels.forNetwork(transports, radio);
    }

    /**
     * The radio type needs READ_PHONE_STATE from Android 11 on. The app does not ask for it, so there
     * the label says only "mobile network" unless another part of the app was granted it.
     */
    @SuppressWarnings("deprecation")
    private int cellularNetworkType() {
        TelephonyManager telephony = context.getSystemService(TelephonyManager.class);
        if (telephony == null) return TelephonyManager.NETWORK_TYPE_UNKNOWN;
        try {
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return telephony.getNetworkType();
            boolean allowed =
                ContextCompat.checkSelfPermission(context, Manifest.permission.READ_PHONE_STATE) ==
                PackageManager.PERMISSION_GRANTED;
            return allowed ? telephony.getDataNetworkType() : TelephonyManager.NETWORK_TYPE_UNKNOWN;
        } catch (SecurityException e) {
            return TelephonyManager.NETWORK_TYPE_UNKNOWN;
        }
    }
}
