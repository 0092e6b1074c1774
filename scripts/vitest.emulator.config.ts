import { defineConfig } from 'vitest/config'

// Tests that talk to the Firebase emulators; scripts/test-emulator.sh starts and stops them.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.emulator.ts'],
    testTimeout: 30000,
    fileParallelism: false,
  },
})
