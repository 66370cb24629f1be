// Jest only: `import('x')` becomes `Promise.resolve().then(() => require('x'))`, as a phone's one
// bundle resolves it: from modules already there, within the same turn. Jest's own dynamic import
// goes through its ES module loader and settles at no predictable time.
module.exports = function syncImport({ types: t }) {
  return {
    name: 'jest-sync-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const thunk = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [thunk]));
      },
    },
  };
};
