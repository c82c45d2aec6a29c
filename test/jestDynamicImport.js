/**
 * Babel plugin for jest only: `import('./x')` loads './x' together with the module that names it
 * (a require at the module's end) and hands it over as a resolved promise. jest runs the app's
 * modules as CommonJS and has no dynamic import of its own; and a require made later, when the
 * component is first drawn, would load from whatever registry is current then, not the one the
 * test loaded the module into (tests load the app afresh against another manifest). React.lazy
 * still waits for the promise, so a lazy screen draws one turn later, as in the build.
 */
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const [source] = path.node.arguments;
        if (!t.isStringLiteral(source)) {
          path.replaceWith(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [t.callExpression(t.identifier('require'), [source])]));
          return;
        }
        const program = path.findParent((parent) => parent.isProgram());
        const loaded = program.scope.generateUidIdentifier('imported');
        program.pushContainer('body', t.variableDeclaration('var', [t.variableDeclarator(loaded, t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]))]));
        path.replaceWith(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [loaded]));
      },
    },
  };
};
