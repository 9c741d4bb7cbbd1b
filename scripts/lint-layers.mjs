// The app's layer rule as a small ESLint plugin. Every import, static or dynamic, is checked by the
// folder its path leads to, so neither `import()` nor an odd spelling (`./../x`, `../../features/x`)
// slips past it.
import { dirname, relative, resolve, sep } from 'node:path';

const APP = resolve(import.meta.dirname, '..', 'src', 'app');

/** Top to bottom: a layer imports its own and the ones below it. */
const LAYERS = ['shell', 'features', 'shared', 'core'];

/**
 * Another feature is reached only through its public face: its api, its store, a service, or a pure
 * rule file named `*-kind` (the dashboard counts each list the way the list shows it).
 */
const PUBLIC_FACE = /(\.api|\.store|\.service|-kind)$/;

/** The layer of a file of the app, with the feature it belongs to and its path inside that feature. */
function placeOf(file) {
  const [layer, feature, ...rest] = relative(APP, file).split(sep);
  if (!LAYERS.includes(layer)) return undefined;
  return layer === 'features' ? { layer, feature, inside: rest.join('/') } : { layer };
}

/** The module a node names, when it is written as plain text. */
function specifierOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

const downward = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Imports go downward only (shell → features → shared → core); a feature reaches another only through its public face.',
    },
    schema: [],
    messages: {
      upward: '{{from}} must not import {{to}}: imports go downward only (shell → features → shared → core).',
      otherFeature: 'a feature imports another feature only through its *.api, *.store, *.service or *-kind files.',
      unknown: 'a dynamic import names its module as plain text, so that the layer rule can check where it leads.',
    },
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};

    function check(node) {
      const specifier = specifierOf(node);
      if (specifier === undefined) return context.report({ node, messageId: 'unknown' });
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) return; // a package
      const to = placeOf(resolve(dirname(context.filename), specifier));
      if (!to) return;
      if (LAYERS.indexOf(to.layer) < LAYERS.indexOf(from.layer)) {
        context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } });
      } else if (from.feature && to.feature && to.feature !== from.feature && !PUBLIC_FACE.test(to.inside)) {
        context.report({ node, messageId: 'otherFeature' });
      }
    }

    const withSource = (node) => node.source && check(node.source);
    return {
      ImportDeclaration: withSource,
      ExportNamedDeclaration: withSource,
      ExportAllDeclaration: withSource,
      ImportExpression: (node) => check(node.source),
      // `typeof import('…')` in a type.
      TSImportType: (node) => check(node.source),
    };
  },
};

export default { meta: { name: 'layers' }, rules: { downward } };
