// Type entry only: bundlers pick index.web.tsx or index.native.tsx.
export * from './index.web';
