import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'tarnel',
          root: './tarnel',
          environment: 'jsdom',
          include: ['**/*.test.{ts,tsx}'],
          exclude: ['dist/**', 'node_modules/**'],
          setupFiles: ['./test/setup.ts'],
        },
      },
      {
        test: {
          name: 'channels',
          root: './channels',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'dev_backend',
          root: './dev_backend',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
