package android.content;

public class ActivityNotFoundException extends Exception { // refused
    public ActivityNotFoundException() { throw new RuntimeException("Stub!"); }
}
