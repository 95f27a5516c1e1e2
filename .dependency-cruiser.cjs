// Platform files are resolved the way the bundler does, once per platform (DEPCRUISE_PLATFORM=web|native).
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';
const exts = ['.ts', '.tsx', '.js', '.json'];
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    // Floors run one way: app (the shell) -> features -> core, ui, resources. Test fixtures may
    // build the whole app; tests themselves are not cruised.
    {
      name: 'core-knows-no-feature',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '/fixtures/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-and-ui-below-the-shell',
      severity: 'error',
      from: { path: '^src/(features|ui)/', pathNot: '/fixtures/' },
      to: { path: '^src/app/' },
    },
  ],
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
