package android.graphics;

import android.os.Parcelable;
import compilestubs.Added;
import java.io.OutputStream;

public final class Bitmap implements Parcelable {
    Bitmap() { throw new RuntimeException("Stub!"); }

    public static Bitmap createBitmap(int width, int height, Config config) { throw new RuntimeException("Stub!"); }

    public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) { throw new RuntimeException("Stub!"); }

    public boolean compress(CompressFormat format, int quality, OutputStream stream) { throw new RuntimeException("Stub!"); }

    public int getWidth() { throw new RuntimeException("Stub!"); }

    public int getHeight() { throw new RuntimeException("Stub!"); }

    public void eraseColor(int c) { throw new RuntimeException("Stub!"); }

    public void recycle() { throw new RuntimeException("Stub!"); }

    public enum Config {
        ALPHA_8,
        RGB_565,
        @Deprecated ARGB_4444,
        ARGB_8888,
        @Added(26) RGBA_F16,
        @Added(26) HARDWARE,
    }

    public enum CompressFormat {
        JPEG,
        PNG,
        @Deprecated WEBP,
        @Added(30) WEBP_LOSSY,
        @Added(30) WEBP_LOSSLESS,
    }
}
