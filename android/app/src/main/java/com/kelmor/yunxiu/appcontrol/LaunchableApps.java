package com.kelmor.yunxiu.appcontrol;

import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.Color;
import android.graphics.drawable.Drawable;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.kelmor.yunxiu.common.ChannelBytes;
import com.kelmor.yunxiu.common.SizeLabels;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.text.Collator;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * The apps with a launcher entry, one per package, sorted by name. Visible on Android 11+ through
 * the manifest's launcher {@code <queries>}, without asking to see every package.
 */
final class LaunchableApps {

    /**
     * Icons travel as lossy WebP of this many pixels a side, a few KB each, so a list of a thousand
     * apps stays within a few MB on the bridge; the largest tile that shows one is 52 units.
     */
    private static final int ICON_PIXELS = 96;
    private static final int ICON_QUALITY = 75;

    private final Context context;

    LaunchableApps(Context context) {
        this.context = context;
    }

    JSArray query() {
        PackageManager packages = context.getPackageManager();
        Map<String, Candidate> byPackage = new LinkedHashMap<>();
        for (ResolveInfo entry : launcherEntries(packages)) {
            String packageName = entry.activityInfo.packageName;
            // An app with several launcher entries is listed once, under its first entry.
            if (!packageName.equals(context.getPackageName()) && !byPackage.containsKey(packageName)) {
                byPackage.put(packageName, new Candidate(entry.loadLabel(packages).toString().trim(), entry));
            }
        }
        List<Candidate> candidates = new ArrayList<>(byPackage.values());
        Collator collator = Collator.getInstance(Locale.CHINA);
        // Collections.sort rather than List.sort, which only exists from API 24.
        Collections.sort(candidates, (a, b) -> collator.compare(a.name, b.name));

        JSArray apps = new JSArray();
        // One bitmap drawn over for every icon rather than one per app.
        Bitmap canvasBitmap = Bitmap.createBitmap(ICON_PIXELS, ICON_PIXELS, Bitmap.Config.ARGB_8888);
        Canvas canvas = new Canvas(canvasBitmap);
        for (Candidate candidate : candidates) {
            ActivityInfo activity = candidate.entry.activityInfo;
            JSObject app = new JSObject();
            app.put("name", candidate.name);
            app.put("packageName", activity.packageName);
            app.put("sizeLabel", SizeLabels.forBytes(installedBytes(activity.applicationInfo)));
            byte[] icon = iconBytes(candidate.entry, packages, canvasBitmap, canvas);
            if (icon != null) app.put(
                "iconBytes",
                new JSObject().put(ChannelBytes.KEY, ChannelBytes.encode(icon))
            );
            apps.put(app);
        }
        canvasBitmap.recycle();
        return apps;
    }

    private static final class Candidate {

        final String name;
        final ResolveInfo entry;

        Candidate(String name, ResolveInfo entry) {
            this.name = name;
            this.entry = entry;
        }
    }

    @SuppressWarnings("deprecation")
    private static List<ResolveInfo> launcherEntries(PackageManager packages) {
        Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        return packages.queryIntentActivities(launcher, 0);
    }

    /** The installed package files: the base package and any split packages. */
    private static long installedBytes(ApplicationInfo app) {
        long total = fileBytes(app.sourceDir);
        if (app.splitSourceDirs != null) {
            for (String split : app.splitSourceDirs) total += fileBytes(split);
        }
        return total;
    }

    private static long fileBytes(String path) {
        return path == null ? 0 : new File(path).length();
    }

    /** A broken icon of one app must not cost the whole list, so any failure means "no icon". */
    private static byte[] iconBytes(
        ResolveInfo entry,
        PackageManager packages,
        Bitmap bitmap,
        Canvas canvas
    ) {
        try {
            Drawable icon = entry.loadIcon(packages);
            bitmap.eraseColor(Color.TRANSPARENT);
            icon.setBounds(0, 0, ICON_PIXELS, ICON_PIXELS);
            icon.draw(canvas);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            return bitmap.compress(webp(), ICON_QUALITY, out) ? out.toByteArray() : null;
        } catch (RuntimeException | OutOfMemoryError e) {
            return null;
        }
    }

    /** Lossy below quality 100 on every version; Android 11 gave the lossy form its own name. */
    @SuppressWarnings("deprecation")
    private static Bitmap.CompressFormat webp() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R
            ? Bitmap.CompressFormat.WEBP_LOSSY
            : Bitmap.CompressFormat.WEBP;
    }
}
