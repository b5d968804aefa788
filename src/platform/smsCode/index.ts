// Type entry for the platform pairs (index.web.ts / index.native.ts); the bundler picks one.
export * from './index.web';
