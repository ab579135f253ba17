import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelmor.yunxiu',
  appName: '云岫帧灵',
  webDir: 'dist',
  android: { adjustMarginsForEdgeToEdge: 'disable' },
};

export default config;
