// Keeps pages apart: a page reaches another page only by route, and nothing
// outside src/app/pages imports a page (save the shared services listed below). The route table's lazy import() calls
// are not import declarations, so they stay allowed.
import { dirname, relative, resolve, sep } from 'node:path';

const ALIASES = {
  '@core/': 'src/app/core/',
  '@api/': 'src/app/api/',
  '@ui-kit/': 'src/app/ui-kit/',
};

// App-wide services that live beside the settings pages rather than in one of
// them: any file may import exactly these.
const SHARED_PAGE_FILES = new Set([
  'src/app/pages/settings/notification-utility.service',
  'src/app/pages/settings/push-registration.service',
]);

function isSharedPageFile(target, root) {
  return SHARED_PAGE_FILES.has(
    relative(root, target)
      .split(sep)
      .join('/')
      .replace(/\.(ts|js|mjs)$/, ''),
  );
}

function resolveTarget(fromFile, source, root) {
  if (source.startsWith('.')) {
    return resolve(dirname(fromFile), source);
  }
  const alias = Object.keys(ALIASES).find((a) => source.startsWith(a));
  return alias ? resolve(root, ALIASES[alias], source.slice(alias.length)) : null;
}

/** "src/app/pages/<subsystem>/<page>" of a path, or null outside the pages. */
function pageDir(file, root) {
  const parts = relative(root, file).split(sep);
  const at = parts.findIndex(
    (p, i) => p === 'pages' && parts[i - 1] === 'app' && parts[i - 2] === 'src',
  );
  return at < 0 || parts.length < at + 3 ? null : parts.slice(0, at + 3).join('/');
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    messages: {
      otherPage: 'A page reaches {{target}} by route, not by importing its code.',
      outsidePages: 'Only pages may import page code ({{target}}); navigate by route instead.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const own = pageDir(file, root);
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') {
        return;
      }
      const target = resolveTarget(file, node.source.value, root);
      const targetPage = target && pageDir(target, root);
      if (!targetPage || targetPage === own || isSharedPageFile(target, root)) {
        return;
      }
      context.report({
        node,
        messageId: own ? 'otherPage' : 'outsidePages',
        data: { target: targetPage },
      });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'page-boundaries': rule } };
