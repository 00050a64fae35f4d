// Web builds require each module where its binding is first used rather than at the top of its
// importer: the entry script then runs what the first screen needs in the tasks that render it,
// instead of every module of the script in one task (about 300 ms at 4× CPU, the main thread held
// before the first frame could be answered). Side-effect imports stay where they are. Native
// builds keep Expo's defaults.
function withWebInlineRequires(config) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const given = upstream ? await upstream(entryPoints, options, getDependenciesOf) : {};
    if (options.platform !== 'web') return given;
    return { ...given, transform: { ...given.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withWebInlineRequires };
