import { defineConfig } from 'vitest/config';

// Browser journeys against the built app and the simulator. The simulator's faults and settings are
// shared by every journey, so the files run one after another.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/support/e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
