/* global jest */
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }));

// supabase-js wants a WebSocket constructor at creation; the app never opens realtime channels.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class {
    constructor() {
      throw new Error('WebSocket is not available in tests');
    }
  };
}

try {
  require('react-native-reanimated').setUpTests();
} catch {
  // Reanimated is not loaded by every test.
}

// Tests that reach the local backend use Node's own fetch (kept by the test environment).
if (globalThis.__nodeFetch) globalThis.fetch = globalThis.__nodeFetch;
