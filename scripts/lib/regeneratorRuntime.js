// Stands in, in phone bundles, for the generator runtime: React Native installs it only when a
// `function*` written in its set-up was lowered to calls of that runtime, and Hermes runs generators
// as they are written (bundleImports.test.js checks that the phone's Babel step keeps them so).
throw new Error('The generator runtime is left out of the app bundle (scripts/lib/bundleImports.js)');
