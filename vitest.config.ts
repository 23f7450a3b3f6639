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
          // The frame clock goes first, so that the libraries loaded by the setup find it.
          setupFiles: ['./test/frame_clock.ts', './test/setup.ts'],
          // Rendering tests run slowly on a loaded machine; a slow run is not a failure.
          testTimeout: 20000,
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
          name: 'zoom_chart',
          root: './zoom_chart',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'chart_range_selector',
          root: './chart_range_selector',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'ravode',
          root: './ravode',
          environment: 'jsdom',
          include: ['{src,web}/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'ys_play',
          root: './ys_play',
          environment: 'jsdom',
          include: ['{src,web}/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'flutter_tencent_location',
          root: './flutter_tencent_location',
          environment: 'jsdom',
          include: ['{src,web}/**/*.test.{ts,tsx}'],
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
