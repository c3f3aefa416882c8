export { useWrite } from './useWrite';
export type { Write, WriteOptions } from './useWrite';
