export * from './types';
export * from './labels';
export * from './keys';
export * from './profileService';
export { readLocalFile } from './readLocalFile';
export { signedMediaUrls } from './signedMediaUrls';
export type { SignedUrlEntry } from './signedMediaUrls';
