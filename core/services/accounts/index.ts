export * from './records';
export * from './accounts';
export { accountKeys } from './keys';
