package android.net;

public class Network extends Uri { // refused
    Network() { throw new RuntimeException("Stub!"); }
}
