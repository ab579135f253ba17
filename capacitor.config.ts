import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelmor.yunxiu',
  appName: '云岫帧灵',
  webDir: 'dist',
  // Android 15 draws the app under the system bars, and many WebViews report no safe-area insets to
  // the page; so there the WebView itself is kept clear of the bars (older Android never overlaps).
  android: { adjustMarginsForEdgeToEdge: 'auto' },
};

export default config;
