// Under jest, modules are CommonJS and Node refuses `import()` outside its ES module mode: the
// screens loaded on demand are required in a promise instead, which keeps them loaded on first use.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const load = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // On the web a worklet runs as plain JS on the one thread: the data that ships it to a native
  // runtime (its code as a string, its source map) would only weigh down the bundle.
  const web = api.caller((caller) => caller?.platform === 'web');
  // jest runs with NODE_ENV "test" (Metro's transform workers are jest workers too, so not JEST_WORKER_ID).
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? [dynamicImportAsRequire] : []),
    ],
  };
};
