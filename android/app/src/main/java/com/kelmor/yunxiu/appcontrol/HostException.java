package com.kelmor.yunxiu.appcontrol;

/** A failure the host reports to the app as a code and a message. */
final class HostException extends Exception {

    final String code;

    HostException(String code, String message) {
        super(message);
        this.code = code;
    }
}
