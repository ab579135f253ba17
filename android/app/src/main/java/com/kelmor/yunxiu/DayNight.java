package com.kelmor.yunxiu;

import android.app.Activity;
import android.graphics.drawable.ColorDrawable;
import android.view.Window;
import android.webkit.WebView;
import androidx.annotation.Nullable;
import androidx.core.content.ContextCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

/** Keeps the window, its system bars and the WebView in the system's day or night appearance. */
final class DayNight {

    private DayNight() {}

    /** The page has its own dark styles (prefers-color-scheme): the WebView must not darken it on top. */
    static void keepPageColours(WebView webView) {
        if (WebViewFeature.isFeatureSupported(WebViewFeature.ALGORITHMIC_DARKENING)) {
            WebSettingsCompat.setAlgorithmicDarkeningAllowed(webView.getSettings(), false);
        }
    }

    /**
     * Colours the system bars, the window and the WebView's own background for the current
     * configuration. The activity handles uiMode changes itself, so a switch keeps the page and its
     * state but does not reapply the theme's window attributes: this runs at start and on every change.
     */
    static void applyTo(Activity activity, @Nullable WebView webView) {
        int page = ContextCompat.getColor(activity, R.color.page_background);
        boolean lightBars = activity.getResources().getBoolean(R.bool.light_system_bars);
        Window window = activity.getWindow();
        window.setBackgroundDrawable(new ColorDrawable(page));
        window.setStatusBarColor(page);
        window.setNavigationBarColor(page);
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setAppearanceLightStatusBars(lightBars);
        bars.setAppearanceLightNavigationBars(lightBars);
        if (webView != null) webView.setBackgroundColor(page);
    }
}
