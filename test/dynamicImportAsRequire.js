/**
 * Babel plugin for jest only: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
 * jest runs the app's modules as CommonJS and has no dynamic import of its own without
 * experimental flags; through `require` the loaded module also gets jest's mocks.
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
