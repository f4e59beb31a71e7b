import { defineConfig } from 'vitest/config';

// Node tests: controllers, services and readers run without a DOM; tests that need time call
// vi.useFakeTimers() themselves.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/unit/**/*.test.ts'],
  },
});
