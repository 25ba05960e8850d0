/**
 * The same module boundaries with imports resolved as the web bundle resolves them, so that the
 * `.web.ts` variants are held to the rules as well.
 */
const base = require('./.dependency-cruiser.cjs');

const WEB_EXTENSIONS = [
  '.web.ts',
  '.web.tsx',
  '.ts',
  '.tsx',
  '.js',
  '.jsx',
  '.json',
  '.mjs',
  '.cjs',
];

module.exports = {
  forbidden: base.forbidden.map((rule) =>
    rule.name === 'no-orphans'
      ? {
          ...rule,
          from: {
            ...rule.from,
            // Here the phone and Node variants are the ones nothing reaches.
            pathNot: [
              ...rule.from.pathNot.filter((path) => !path.includes('(web|node)')),
              '\\.(native|node)\\.tsx?$',
            ],
          },
        }
      : rule,
  ),
  options: {
    ...base.options,
    enhancedResolveOptions: {
      ...base.options.enhancedResolveOptions,
      extensions: WEB_EXTENSIONS,
      conditionNames: ['import', 'require', 'browser', 'default'],
      mainFields: ['browser', 'module', 'main', 'types', 'typings'],
    },
  },
};
