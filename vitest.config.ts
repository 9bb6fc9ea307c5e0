import { defineConfig } from 'vitest/config';

// Dates in tests are read in the laboratory's own time zone.
process.env.TZ = 'Europe/Paris';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'labserver/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['tools/vitest_setup.ts'],
    // Ends a hang, and only that: met by every test on a machine running several suites at once.
    // Speed is measured by the benchmarks.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A mock of a global is undone before the next test, however the last one ended.
    restoreMocks: true,
    unstubGlobals: true,
  },
});
