// Gradle 9 (React Native 0.86's) has no jcenter() any more, and the marketing SDK's library still
// lists it in its build file, which then fails to configure. Each project gets a jcenter() that adds
// Maven Central instead (an extra property holding a closure is callable as a method in Gradle's DSL).
const { withSettingsGradle } = require('expo/config-plugins');

const MARK = '// jcenter() stand-in for libraries that still list it';
const SHIM = `
${MARK}
gradle.beforeProject { p ->
  [p.buildscript.repositories, p.repositories].each { repos ->
    try {
      repos.ext.jcenter = { -> repos.mavenCentral() }
    } catch (ignored) {
      // An older Gradle still has its own jcenter().
    }
  }
}
`;

module.exports = function withoutJCenter(config) {
  return withSettingsGradle(config, (cfg) => {
    if (!cfg.modResults.contents.includes(MARK)) cfg.modResults.contents += SHIM;
    return cfg;
  });
};
module.exports.MARK = MARK;
