package com.kelmor.yunxiu.appcontrol;

/** A failure the host reports to the app as a code and a message. */
final class HostException extends Exception {

    private static final long serialVersionUID = 1L;

    final String code;

    HostException(String code, String message) {
        super(message);
        this.code = code;
    }
}
