// Stands in for a module whose every export the app's bundles leave out: expo-file-system's and
// expo-media-library's placeholders for their old API under the main entry (each one only throws
// that the method moved to the package's `legacy` entry, which the app imports instead).
// bundleImports.test.js checks that no bundled file takes those names from the main entries.
module.exports = {};
