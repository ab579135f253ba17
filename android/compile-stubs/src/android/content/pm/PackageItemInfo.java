package android.content.pm;

import android.graphics.drawable.Drawable;
import compilestubs.Added;

public class PackageItemInfo {
    public String name;
    public String packageName;

    public PackageItemInfo() { throw new RuntimeException("Stub!"); }

    public CharSequence loadLabel(PackageManager pm) { throw new RuntimeException("Stub!"); }

    public Drawable loadIcon(PackageManager pm) { throw new RuntimeException("Stub!"); }

    @Added(22)
    public Drawable loadUnbadgedIcon(PackageManager pm) { throw new RuntimeException("Stub!"); }
}
