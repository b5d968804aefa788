// graphql-tag as the web bundle takes it: documents parsed on first read (./lazyDocuments.js).
const { lazyGraphqlTag } = require('./lazyDocuments');

module.exports = lazyGraphqlTag(require('graphql-tag/lib/index.js'));
