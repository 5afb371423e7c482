// The lint rule that keeps the layers: a folder imports only its own files and the folders of the
// layers below it, by static import, re-export or import(). The order itself is in eslint.config.js.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * @typedef {{ root: string, layers: string[][], testsMayImport?: string[] }} Area
 *   `layers` lists the top-level folders (or root files, without their extension) of `root`,
 *   bottom first; the folders of one layer may not import each other.
 * @typedef {{ from: string, to: string, only?: string[], message: string }} Border
 *   Files under `from` may import nothing under `to` but the files `only` names (paths without
 *   extension, relative to `to`).
 */

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** The first path segment of `file` under `root`, without a file's extension; null outside it. */
function topOf(root, file) {
  const rel = relative(root, file);
  if (rel === '' || rel.startsWith('..') || rel.startsWith(sep)) return null;
  const [first, ...rest] = rel.split(sep);
  return rest.length === 0 ? first.replace(/\.[^.]+$/, '').replace(/\.d$/, '') : first;
}

const withoutExtension = (path) => path.replace(/\.(?:[cm]?[jt]sx?|css)$/, '');

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Lower folders never import higher ones, and the app and the service share only what they must.' },
    schema: [
      {
        type: 'object',
        properties: { areas: { type: 'array' }, borders: { type: 'array' } },
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{from}} may not import {{to}}: {{to}} sits {{where}} ({{order}}).',
      unplaced: '{{to}} has no place in the layers of {{root}}: add it to the order in eslint.config.js.',
      border: '{{message}}',
    },
  },
  create(context) {
    /** @type {{ areas: Area[], borders: Border[] }} */
    const { areas = [], borders = [] } = context.options[0] ?? {};
    const file = context.filename;
    const isTest = TEST_FILE.test(file);
    const area = areas.find((a) => topOf(a.root, file) !== null);
    const levelOf = (a, top) => a.layers.findIndex((layer) => layer.includes(top));
    const order = (a) => a.layers.map((layer) => layer.join(' · ')).join(' → ');
    const label = (a, top) => {
      const folder = existsSync(join(a.root, top)) && statSync(join(a.root, top)).isDirectory();
      return `${relative(dirname(a.root), a.root)}/${top}${folder ? '/' : ''}`;
    };

    function check(node) {
      const spec = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (!spec || !spec.startsWith('.')) return;
      const target = resolve(dirname(file), spec);
      for (const border of borders) {
        if (topOf(border.from, file) === null || topOf(border.to, target) === null) continue;
        const named = withoutExtension(relative(border.to, target)).split(sep).join('/');
        if (!(border.only ?? []).includes(named)) context.report({ node, messageId: 'border', data: { message: border.message } });
        return;
      }
      if (!area) return;
      const from = topOf(area.root, file);
      const to = topOf(area.root, target);
      if (to === null || to === from) return;
      if (isTest && area.testsMayImport?.includes(to)) return;
      const fromLevel = levelOf(area, from);
      const toLevel = levelOf(area, to);
      if (toLevel < 0 || fromLevel < 0) {
        context.report({ node, messageId: 'unplaced', data: { to: label(area, toLevel < 0 ? to : from), root: relative(dirname(area.root), area.root) } });
        return;
      }
      if (toLevel < fromLevel) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from: label(area, from), to: label(area, to), where: toLevel === fromLevel ? 'beside it in its layer' : 'above it', order: order(area) },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { layers: layersRule } };
