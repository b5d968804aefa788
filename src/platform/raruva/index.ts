// Type-checking entry; the bundlers pick index.web.tsx or index.native.tsx, and Jest the fake.
export * from './index.native';
