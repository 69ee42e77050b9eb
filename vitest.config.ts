import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const shared = {
  server: { deps: { inline: ['@material/material-color-utilities'] } },
  setupFiles: ['./src/test_setup.ts'],
  // The machine is shared: a screen test waits for what it needs, and under load that can take more than 5 s.
  testTimeout: 20_000,
};

export default defineConfig({
  plugins: [react()],
  test: {
    // Diagnostic lines of passing tests stay out of the output.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          // PDFs and the stand-in's queries are measured in Node, where the font files are read from disk.
          benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          ...shared,
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          benchmark: { include: ['src/**/*.bench.tsx'] },
        },
      },
    ],
  },
});
