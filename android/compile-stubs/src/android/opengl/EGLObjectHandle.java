package android.opengl;

public abstract class EGLObjectHandle {
    EGLObjectHandle() { throw new RuntimeException("Stub!"); }
}
