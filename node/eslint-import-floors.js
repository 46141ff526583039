// A lint rule of this repository: which top-level folders of src/ a file may import, static imports,
// re-exports and `import()` with a literal source alike. A relative import is resolved against the file's
// own place, so that a folder inside a floor (app/widgets/ui/) is not mistaken for a floor of its own (ui/).
import path from 'node:path';

/**
 * Options: `forbid`, folders of src/ not to import at all; `insides`, folders to import only through their
 * public module (the folder itself or its `index.ts`); `message`, what a break says.
 * @type {import('eslint').Rule.RuleModule}
 */
const floors = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          forbid: { type: 'array', items: { type: 'string' } },
          insides: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { forbid = [], insides = [], message = '' } = context.options[0] ?? {};
    const file = path.resolve(context.cwd, context.filename);
    const source = path.resolve(context.cwd, 'src');
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (!node.value.startsWith('.')) return;
      const target = path.relative(source, path.resolve(path.dirname(file), node.value));
      if (target.startsWith('..') || path.isAbsolute(target)) return;
      const [folder, ...rest] = target.split(path.sep);
      const publicModule = rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));
      if (forbid.includes(folder) || (insides.includes(folder) && !publicModule)) {
        context.report({ node, message: `'${node.value}': ${message}` });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { floors } };
