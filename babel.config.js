// Jest runs CommonJS: turn import() into a deferred require there.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        // Babel parses import() as a call whose callee is an Import node, so ordinary calls return
        // here untouched.
        if (path.node.callee.type !== 'Import') return;
        // import('./x') becomes Promise.resolve().then(() => require('./x')): the module still
        // loads later, and an error while loading it rejects the promise instead of throwing at
        // the call.
        const requireCall = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], requireCall)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportToRequire] : [],
  };
};
