package android.graphics;

public class Canvas {
    public Canvas() { throw new RuntimeException("Stub!"); }

    public Canvas(Bitmap bitmap) { throw new RuntimeException("Stub!"); }

    public void drawColor(int color) { throw new RuntimeException("Stub!"); }
}
