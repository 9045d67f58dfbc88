// A Babel plugin for the AWS SDK's own code: its few `import()` calls (the event-stream codec, the
// user-agent parser) become plain requires. The app loads the SDK as one lazily loaded bundle; left
// as split points, they make the web export move the SDK's shared core into the bundle that loads
// at start.
module.exports = function inlineImports({ types: t }) {
  return {
    name: 'inline-sdk-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const loaded = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [loaded]));
      },
    },
  };
};
