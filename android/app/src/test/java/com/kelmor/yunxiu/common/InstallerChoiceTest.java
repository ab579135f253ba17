package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import com.kelmor.yunxiu.common.InstallerChoice.Handler;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import org.junit.Test;

public class InstallerChoiceTest {

    private static final Handler FILE_MANAGER = systemApp("com.vendor.filemanager", ".ApkActivity");
    private static final Handler VENDOR_STORE = systemApp("com.vendor.market", ".InstallActivity");
    private static final Handler INSTALLER = systemApp("com.android.packageinstaller", ".InstallStart");
    private static final Handler OTHER_STORE = new Handler(
        "com.example.store",
        "com.example.store.Install",
        false
    );
    private static final Handler CHOOSER = systemApp("android", "com.android.internal.app.ResolverActivity");

    /** An activity name starting with a dot is in the app's own package, as a manifest writes it. */
    private static Handler systemApp(String packageName, String activity) {
        return new Handler(packageName, activity.startsWith(".") ? packageName + activity : activity, true);
    }

    private static List<Handler> handlers(Handler... list) {
        return Arrays.asList(list);
    }

    private static Set<String> installers(String... names) {
        return new HashSet<>(Arrays.asList(names));
    }

    @Test
    public void givesThePackageToTheSystemsInstallerOnly() {
        Set<String> installer = installers(INSTALLER.packageName);
        Object[][] cases = {
            // system default, handlers in the order listed, apps that install by name, chosen
            {
                "a system file manager listed first",
                INSTALLER,
                handlers(FILE_MANAGER, INSTALLER),
                installer,
                INSTALLER,
            },
            {
                "a vendor's store set as the default",
                VENDOR_STORE,
                handlers(FILE_MANAGER, VENDOR_STORE, INSTALLER),
                installer,
                VENDOR_STORE,
            },
            {
                "no default: the chooser is none",
                CHOOSER,
                handlers(FILE_MANAGER, INSTALLER),
                installer,
                INSTALLER,
            },
            { "no default at all", null, handlers(VENDOR_STORE, INSTALLER), installer, INSTALLER },
            {
                "a non-system default, as Android 6 may answer",
                OTHER_STORE,
                handlers(OTHER_STORE, FILE_MANAGER, INSTALLER),
                installer,
                INSTALLER,
            },
            {
                "a non-system app that claims to install",
                null,
                handlers(OTHER_STORE),
                installers(OTHER_STORE.packageName),
                null,
            },
            {
                "only apps that are not the installer",
                CHOOSER,
                handlers(FILE_MANAGER, OTHER_STORE),
                installer,
                null,
            },
            { "nothing opens packages", null, Collections.<Handler>emptyList(), installer, null },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            Handler chosen = InstallerChoice.choose((Handler) c[1], (List<Handler>) c[2], (Set<String>) c[3]);
            assertEquals((String) c[0], c[4], chosen);
        }
    }
}
