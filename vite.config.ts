import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/vite-csp.ts';
import { firstScreenShell } from './scripts/vite-shell.ts';

export default defineConfig({
  plugins: [react(), firstScreenShell(), contentSecurityPolicy()],
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
});
