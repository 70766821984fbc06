// expo-localization's config plugin appends its `resourceConfigurations += [...]` line to the app's
// build.gradle on every prebuild, so a second prebuild of the same folder would list the languages twice. Listed
// before that plugin in app.json, this mod runs after it (mods run in reverse order of their plugins) and
// keeps the first of identical lines.
const { withAppBuildGradle } = require("expo/config-plugins");

const LINE = /^\s*resourceConfigurations \+= \[.*\]\s*$/;

function keepFirst(contents) {
  const seen = new Set();
  return contents
    .split("\n")
    .filter((line) => {
      if (!LINE.test(line)) return true;
      const key = line.trim();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .join("\n");
}

module.exports = function withSingleResourceConfigurations(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = keepFirst(gradle.modResults.contents);
    return gradle;
  });
};
