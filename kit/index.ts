// The shared components every screen is built from.
export * from './motion';
export * from './form';
export * from './sheet';
export * from './tabs';
export * from './placeholders';
export * from './navigation';
export * from './controls';
export * from './confirm';
export * from './write';
