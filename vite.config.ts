import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { webSecurity } from './build-plugins/web_security.ts';

export default defineConfig({
  plugins: [react(), webSecurity()],
  base: './',
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: { target: 'es2022', sourcemap: false },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
