// The app stays on Apollo Client 3, whose completion and error callbacks (`onCompleted`, `onError`) the
// screens use by design; 3.14 warns on each as deprecated for 4.0. Apollo's own switch mutes those
// notices (and only notices of deprecation: every other warning still shows). Moving to 4.0 is its own
// piece of work.
(globalThis as Record<symbol, unknown>)[Symbol.for('apollo.deprecations')] = true;

export {};
