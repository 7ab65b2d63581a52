// @ts-check
const { AndroidConfig, CodeGenerator, withMainApplication } = require('expo/config-plugins');

/**
 * The error tracker's Android side reports only once the application has started it natively,
 * and the library ships no config plugin that does so: this one starts it in MainApplication.
 * Without an access token the build has no error tracker and nothing is added.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ accessToken?: string, environment: string }>}
 */
const withErrorTrackerAndroid = (config, { accessToken, environment }) => {
  if (!accessToken) return config;
  // Both go into source code as literals, so only plain names pass.
  if (!/^[A-Za-z0-9]+$/.test(accessToken)) {
    throw new Error('EXPO_PUBLIC_ERROR_TRACKER_ACCESS_TOKEN must hold letters and digits only.');
  }
  if (!/^[a-z-]+$/.test(environment)) {
    throw new Error(`The error tracker's environment "${environment}" is not a plain name.`);
  }
  return withMainApplication(config, (mod) => {
    const java = mod.modResults.language === 'java';
    const contents = AndroidConfig.CodeMod.addImports(mod.modResults.contents, ['com.rollbar.RollbarReactNative'], java);
    const merged = CodeGenerator.mergeContents({
      src: contents,
      newSrc: `    RollbarReactNative.init(this, "${accessToken}", "${environment}")${java ? ';' : ''}`,
      tag: 'tarvolo-error-tracker',
      comment: "    //",
      anchor: /super\.onCreate\(\)/,
      offset: 1,
    });
    mod.modResults.contents = merged.contents;
    return mod;
  });
};

module.exports = withErrorTrackerAndroid;
