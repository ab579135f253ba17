package com.kelmor.yunxiu.appcontrol;

import android.opengl.EGL14;
import android.opengl.EGLConfig;
import android.opengl.EGLContext;
import android.opengl.EGLDisplay;
import android.opengl.EGLSurface;
import android.opengl.GLES20;

/** The graphics renderer's name, read once from a throw-away off-screen OpenGL ES context. */
final class GpuRenderer {

    private static String cached;

    private GpuRenderer() {}

    /** The renderer, or null when no context could be made (tried again on the next call). */
    static synchronized String name() {
        if (cached == null) cached = readFromOffscreenContext();
        return cached;
    }

    // The display is left initialised: the UI's own renderer shares it in this process.
    private static String readFromOffscreenContext() {
        EGLDisplay display = EGL14.eglGetDisplay(EGL14.EGL_DEFAULT_DISPLAY);
        int[] version = new int[2];
        if (
            display == EGL14.EGL_NO_DISPLAY || !EGL14.eglInitialize(display, version, 0, version, 1)
        ) return null;
        int[] configWanted = {
            EGL14.EGL_RENDERABLE_TYPE,
            EGL14.EGL_OPENGL_ES2_BIT,
            EGL14.EGL_SURFACE_TYPE,
            EGL14.EGL_PBUFFER_BIT,
            EGL14.EGL_NONE,
        };
        EGLConfig[] configs = new EGLConfig[1];
        int[] found = new int[1];
        if (
            !EGL14.eglChooseConfig(display, configWanted, 0, configs, 0, 1, found, 0) || found[0] == 0
        ) return null;
        EGLContext context = EGL14.eglCreateContext(
            display,
            configs[0],
            EGL14.EGL_NO_CONTEXT,
            new int[] { EGL14.EGL_CONTEXT_CLIENT_VERSION, 2, EGL14.EGL_NONE },
            0
        );
        EGLSurface surface = EGL14.eglCreatePbufferSurface(
            display,
            configs[0],
            new int[] { EGL14.EGL_WIDTH, 1, EGL14.EGL_HEIGHT, 1, EGL14.EGL_NONE },
            0
        );
        try {
            if (context == EGL14.EGL_NO_CONTEXT || surface == EGL14.EGL_NO_SURFACE) return null;
            if (!EGL14.eglMakeCurrent(display, surface, surface, context)) return null;
            String renderer = GLES20.glGetString(GLES20.GL_RENDERER);
            return renderer == null || renderer.trim().isEmpty() ? null : renderer.trim();
        } finally {
            EGL14.eglMakeCurrent(display, EGL14.EGL_NO_SURFACE, EGL14.EGL_NO_SURFACE, EGL14.EGL_NO_CONTEXT);
            if (surface != EGL14.EGL_NO_SURFACE) EGL14.eglDestroySurface(display, surface);
            if (context != EGL14.EGL_NO_CONTEXT) EGL14.eglDestroyContext(display, context);
        }
    }
}
