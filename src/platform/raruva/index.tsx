// Fallback entry (and what the type check reads): the browser implementation. Metro picks
// index.native.tsx on the phone; Jest swaps in fake.tsx.
export * from './index.web';
