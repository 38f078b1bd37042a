// Metro configuration: Expo's defaults, plus zod without the modules the app never runs,
// and the string tables' start-up and later parts written afresh for the code being bundled.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeStringParts } = require('./scripts/stringParts.ts');

const config = getDefaultConfig(__dirname);

// Every bundle gets parts that fit its code and tables, even when the
// committed ones are behind (the tests say so). While a development server
// runs, an edit of the code or the tables writes them again; only changed
// parts are written, so writing them does not start another round.
writeStringParts(__dirname);
if (process.env.NODE_ENV !== 'production' && !process.env.CI) {
  let timer;
  fs.watch(path.join(__dirname, 'src'), { recursive: true, persistent: false }, (_event, file) => {
    if (!file || file.startsWith(path.join('strings', 'parts'))) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      try {
        writeStringParts(__dirname);
      } catch {
        // A file caught half-written is read again on its next change.
      }
    }, 300);
    timer.unref();
  });
}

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
