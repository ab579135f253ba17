package android.opengl;

public class GLES20 {
    public static final int GL_VENDOR = 0x1F00;
    public static final int GL_RENDERER = 0x1F01;
    public static final int GL_VERSION = 0x1F02;

    public GLES20() { throw new RuntimeException("Stub!"); }

    public static String glGetString(int name) { throw new RuntimeException("Stub!"); }
}
