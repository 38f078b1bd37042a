// Metro configuration: Expo's defaults, plus zod without the modules the app never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry re-exports every locale's messages (about 340 KB), its JSON-schema
// conversions both ways and its schema compiler. Metro bundles whatever is
// re-exported, so those would load at start-up although the app only parses
// with the records' schemas (English messages come from the locale the schemas
// import themselves). Only zod's own internal imports of those modules are
// emptied; nothing in the app may call toJSONSchema, fromJSONSchema,
// z.locales or z.compile.
const zodRoot = path.dirname(require.resolve('zod/package.json'));
const zodUnused = new Set(
  [
    'v4/locales/index.js',
    'v4/core/compile.js',
    'v4/core/json-schema.js',
    'v4/core/json-schema-generator.js',
    'v4/core/json-schema-processors.js',
    'v4/core/to-json-schema.js',
    'v4/classic/from-json-schema.js',
  ].map((file) => path.join(zodRoot, file)),
);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    context.originModulePath.startsWith(zodRoot + path.sep) &&
    zodUnused.has(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
