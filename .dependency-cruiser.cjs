// Platform files are resolved the way the bundler does, once per platform (DEPCRUISE_PLATFORM=web|native).
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';
const exts = ['.ts', '.tsx', '.js', '.json'];
module.exports = {
  forbidden: [{ name: 'no-circular', severity: 'error', from: {}, to: { circular: true } }],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [...exts.map((e) => `.${platform}${e}`), ...exts],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
  },
};
