package android.app;

import android.os.Parcelable;
import compilestubs.Added;

public class ActivityManager {
    ActivityManager() { throw new RuntimeException("Stub!"); }

    public void getMemoryInfo(MemoryInfo outInfo) { throw new RuntimeException("Stub!"); }

    public boolean isLowRamDevice() { throw new RuntimeException("Stub!"); }

    public int getLauncherLargeIconSize() { throw new RuntimeException("Stub!"); }

    public static class MemoryInfo {
        public long availMem;
        public long totalMem;
        public long threshold;
        public boolean lowMemory;

        public MemoryInfo() { throw new RuntimeException("Stub!"); }
    }

    public static class TaskDescription implements Parcelable {
        @Deprecated
        public TaskDescription(String label) { throw new RuntimeException("Stub!"); }

        @Added(33)
        public static final class Builder {
            public Builder() { throw new RuntimeException("Stub!"); }

            public Builder setLabel(String label) { throw new RuntimeException("Stub!"); }

            public TaskDescription build() { throw new RuntimeException("Stub!"); }
        }
    }
}
