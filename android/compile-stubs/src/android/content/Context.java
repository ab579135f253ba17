package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Handler;
import android.os.Looper;
import compilestubs.Added;
import java.io.File;

/** Its abstract methods are written as plain ones, so the wrappers below need no copies of them. */
public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    @Added(33) public static final int RECEIVER_EXPORTED = 0x2;
    @Added(33) public static final int RECEIVER_NOT_EXPORTED = 0x4;

    public Context() { throw new RuntimeException("Stub!"); }

    public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

    public String getPackageName() { throw new RuntimeException("Stub!"); }

    public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    public ApplicationInfo getApplicationInfo() { throw new RuntimeException("Stub!"); }

    public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

    public Looper getMainLooper() { throw new RuntimeException("Stub!"); }

    public File getFilesDir() { throw new RuntimeException("Stub!"); }

    public File getCacheDir() { throw new RuntimeException("Stub!"); }

    public File getNoBackupFilesDir() { throw new RuntimeException("Stub!"); }

    public File getExternalFilesDir(String type) { throw new RuntimeException("Stub!"); }

    public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }

    public final String getString(int resId) { throw new RuntimeException("Stub!"); }

    public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }

    public void sendBroadcast(Intent intent) { throw new RuntimeException("Stub!"); }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw new RuntimeException("Stub!"); }

    @Added(26)
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { throw new RuntimeException("Stub!"); }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String broadcastPermission, Handler scheduler) { throw new RuntimeException("Stub!"); }

    @Added(26)
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String broadcastPermission, Handler scheduler, int flags) { throw new RuntimeException("Stub!"); }

    public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException("Stub!"); }

    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

    public final <T> T getSystemService(Class<T> serviceClass) { throw new RuntimeException("Stub!"); }

    public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
}
