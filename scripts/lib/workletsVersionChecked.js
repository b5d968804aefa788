// Stands in, in web bundles, for Reanimated's start-up check that the installed Worklets version is
// one it supports, which brings semver's parser and ranges into the page: the versions are the
// ones npm installed with the app, and bundleImports.test.js runs the real check on them.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
