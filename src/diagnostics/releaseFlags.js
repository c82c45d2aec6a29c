// A Babel plugin for the crash-reporting SDK's files in a release build (babel.config.js applies
// it when Metro builds without development mode): the SDK's debug build flag becomes `false`, so
// Metro's constant folding and hermesc drop its diagnostics (log calls, their messages, checks of
// its own use) instead of shipping them. A Hermes build skips the JavaScript minifier, whose
// `global_defs` would do this elsewhere, so the flag is set where the code is transformed.
//
// The SDK keeps the flag in one module per package (`debug-build.js`, `DEBUG_BUILD`), read from
// the global `__SENTRY_DEBUG__`: both are replaced. Development builds keep them, and with them
// the client's `debug` option.
const SDK_FILE = /[/\\]node_modules[/\\]@sentry(?:-internal)?[/\\]/;
const FLAG_MODULE = /(?:^|\/)debug-build(?:\.js)?$/;
const FLAG = 'DEBUG_BUILD';
const GLOBAL_FLAG = '__SENTRY_DEBUG__';

module.exports = function releaseFlags({ types: t }) {
  /** Replaces every read of the flag that `specifier` imports, and the import itself. */
  function inlineImportedFlag(specifier) {
    const binding = specifier.scope.getBinding(specifier.node.local.name);
    for (const reference of binding?.referencePaths ?? []) reference.replaceWith(t.booleanLiteral(false));
    const declaration = specifier.parentPath;
    if (declaration.node.specifiers.length === 1) declaration.remove();
    else specifier.remove();
  }

  const visitor = {
    ImportSpecifier(path) {
      const imported = path.node.imported;
      const name = t.isIdentifier(imported) ? imported.name : imported.value;
      if (name === FLAG && FLAG_MODULE.test(path.parentPath.node.source.value)) inlineImportedFlag(path);
    },
    UnaryExpression(path) {
      const { operator, argument } = path.node;
      if (operator === 'typeof' && t.isIdentifier(argument, { name: GLOBAL_FLAG }) && !path.scope.hasBinding(GLOBAL_FLAG)) {
        path.replaceWith(t.stringLiteral('boolean'));
      }
    },
    Identifier(path) {
      if (path.node.name !== GLOBAL_FLAG || !path.isReferencedIdentifier() || path.scope.hasBinding(GLOBAL_FLAG)) return;
      path.replaceWith(t.booleanLiteral(false));
    },
  };

  return {
    name: 'crash-reporting-release-flags',
    visitor: {
      // Before the module transforms of the preset see the imports.
      Program(path, state) {
        if (SDK_FILE.test(state.filename ?? '')) path.traverse(visitor);
      },
    },
  };
};
