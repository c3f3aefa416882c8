/** App tests: jest-expo with React Native's resolver, plus a few local shims. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test-support/environment.js',
  resolver: '<rootDir>/test-support/resolver.js',
  setupFiles: ['<rootDir>/test-support/setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/local-backend/', '/.kelo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.kelo/'],
  globalSetup: '<rootDir>/test-support/global-setup.js',
  globalTeardown: '<rootDir>/test-support/global-teardown.js',
};
