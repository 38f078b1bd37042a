// Metro configuration: Expo's defaults, plus zod without the modules the app never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's records use zod's functional form (`zod/mini`). Its entry
// re-exports every locale's messages (about 340 KB), the JSON-schema
// conversion, the schema compiler, ISO date-time and coercing schemas, and the
// schema-walking helpers behind deepPartial and the runtime z.input/z.output.
// Metro bundles whatever is re-exported, so those would load at start-up
// although the app only parses with the records' schemas. Only zod's own
// internal imports of those modules are emptied; nothing in the app may call
// toJSONSchema, z.locales, z.compile, z.iso, z.coerce, z.deepPartial or the
// value forms of z.input/z.output. No messages are shown from the app's parses:
// the records read leniently, and the contract suite (Node, not this bundle)
// sets the English messages itself.
const zodRoot = path.dirname(require.resolve('zod/package.json'));
const zodUnused = new Set(
  [
    'v4/locales/index.js',
    'v4/core/compile.js',
    'v4/core/json-schema.js',
    'v4/core/json-schema-generator.js',
    'v4/core/json-schema-processors.js',
    'v4/core/to-json-schema.js',
    'v4/core/visit.js',
    'v4/mini/iso.js',
    'v4/mini/coerce.js',
    'v4/mini/deep-partial.js',
    'v4/mini/in-out.js',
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
