// Expo's Metro settings, with inline requires on phones: a module is evaluated where it is first
// used rather than when the module importing it loads, so a start evaluates only what its first
// screen reaches. The web export keeps its imports as written (its tree shaking reads them) and
// leaves screens off the first road to chunks loaded through import().
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
