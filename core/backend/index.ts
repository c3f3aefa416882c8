export * from './settings';
export * from './storage';
export * from './client';
export * from './errors';
export * from './call';
export * from './freshness';
export { createMemoryStore } from './memoryStore';
