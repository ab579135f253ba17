package com.kelmor.yunxiu.common;

import java.util.List;
import java.util.Set;

/**
 * Which activity gets the update package and its read grant. Any app may claim the package type,
 * and on vendor systems a file manager or a store of the system's own may be listed before the
 * installer, so the first system app that opens packages is not enough.
 */
public final class InstallerChoice {

    /** One activity that opens the package, as the package manager lists it. */
    public static final class Handler {

        public final String packageName;
        public final String activityName;
        public final boolean system;

        public Handler(String packageName, String activityName, boolean system) {
            this.packageName = packageName;
            this.activityName = activityName;
            this.system = system;
        }

        boolean sameActivity(Handler other) {
            return packageName.equals(other.packageName) && activityName.equals(other.activityName);
        }
    }

    private InstallerChoice() {}

    /**
     * The system's default for the package among system apps, when it is one of the handlers (with
     * no default the system answers with its chooser, which is none); otherwise the system handler
     * whose app also installs packages by name, the package installer's own job. Never a non-system
     * app; null when there is no such activity.
     *
     * @param systemDefault what the system resolves for the package among system apps, or null
     * @param handlers every activity that opens the package
     * @param installerApps the system apps that install a package by name
     */
    public static Handler choose(Handler systemDefault, List<Handler> handlers, Set<String> installerApps) {
        if (systemDefault != null && systemDefault.system) {
            for (Handler handler : handlers) {
                if (handler.system && handler.sameActivity(systemDefault)) return handler;
            }
        }
        for (Handler handler : handlers) {
            if (handler.system && installerApps.contains(handler.packageName)) return handler;
        }
        return null;
    }
}
