/*
 * Splits the tests into a jsdom project for src and a Node project for server and scripts, both
 * extending the root options.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * A file matching neither project's globs, such as server/a.test.tsx, is not run.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    // Request lines and warnings show for failing tests only.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
