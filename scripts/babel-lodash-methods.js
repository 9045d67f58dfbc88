// A Babel plugin: `import { debounce } from 'lodash'` becomes `import debounce from 'lodash/debounce'`,
// so a library that names one method of lodash brings that method's module, not the whole library
// (react-native-element-dropdown does so for `debounce`). Imports of the default or the namespace are
// left alone: they do want the whole library.
module.exports = function lodashMethods({ types: t }) {
  return {
    name: 'lodash-methods',
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers, importKind } = path.node;
        if (source.value !== 'lodash' || importKind === 'type' || specifiers.length === 0) return;
        if (!specifiers.every((specifier) => t.isImportSpecifier(specifier))) return;
        const methods = specifiers
          .filter((specifier) => specifier.importKind !== 'type')
          .map((specifier) => {
            const method = t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value;
            return t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`lodash/${method}`),
            );
          });
        path.replaceWithMultiple(methods);
      },
    },
  };
};
