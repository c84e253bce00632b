import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/vite-csp.ts';
import { firstScreenShell, startAfterFirstPaint } from './scripts/vite-shell.ts';

export default defineConfig({
  plugins: [react(), firstScreenShell(), startAfterFirstPaint(), contentSecurityPolicy()],
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
});
