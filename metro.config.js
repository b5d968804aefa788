// Expo's Metro setup; web exports load the modules that lazy screens share lazily too
// (scripts/lib/lazySharedChunks.js).
const { getDefaultConfig } = require('expo/metro-config');
const { installLazySharedChunks } = require('./scripts/lib/lazySharedChunks');

installLazySharedChunks();

module.exports = getDefaultConfig(__dirname);
