package android.os;

/** Only passed around by the app, so its members are left out. */
public interface Parcelable {}
