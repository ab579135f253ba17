package android.content;

/** Only named by the app (through FileProvider), so its members are left out. */
public abstract class ContentProvider {
    public ContentProvider() { throw new RuntimeException("Stub!"); }
}
