// The gateway's checkout library pulls its UPI intent module from the wallet maker's own Maven
// repository, which the app project has to list too or Gradle cannot resolve the app's classpath.
const { withProjectBuildGradle } = require('expo/config-plugins');

const REPOSITORY = 'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

function addRepository(gradle) {
  if (gradle.includes(REPOSITORY)) return gradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(gradle))
    throw new Error('withPayURepository: no allprojects.repositories block in build.gradle');
  return gradle.replace(anchor, (block) => `${block}\n    maven { url '${REPOSITORY}' }`);
}

module.exports = function withPayURepository(config) {
  return withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy')
      throw new Error('withPayURepository: expects a Groovy build.gradle');
    cfg.modResults.contents = addRepository(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.addRepository = addRepository;
module.exports.REPOSITORY = REPOSITORY;
