// Metro configuration: Expo's defaults, plus zod and axios without the modules the app never runs, the
// browser build's modules in Babel's CommonJS form, and the string tables' start-up and later parts written
// afresh for the code being bundled.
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

// axios carries two browser transports, XHR and fetch. Every axios instance of
// the app names XHR (src/api/requestAdapter.ts; upload progress on the web
// needs it), so the fetch adapter, and the stream and signal helpers only it
// uses, are left out. axios's adapter table reads the fetch module's exports
// only when a request names "fetch", or brings an adapter function of its own
// without a URL; the app does neither. Its namespace also hands out the
// legacy cancel token, the status-code table and \`spread\`, which only the
// namespace itself imports: nothing in the app may use axios.CancelToken
// (a request is cancelled with an AbortSignal), axios.HttpStatusCode or
// axios.spread.
const axiosRoot = path.dirname(require.resolve('axios/package.json'));
const axiosUnused = new Set(
  ['lib/adapters/fetch.js', 'lib/cancel/CancelToken.js', 'lib/helpers/HttpStatusCode.js', 'lib/helpers/spread.js'].map(
    (file) => path.join(axiosRoot, file),
  ),
);

const emptied = [
  { root: zodRoot + path.sep, files: zodUnused },
  { root: axiosRoot + path.sep, files: axiosUnused },
];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    emptied.some(({ root, files }) => context.originModulePath.startsWith(root) && files.has(resolution.filePath))
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

// The browser build's modules are turned into CommonJS by Babel, as React
// Native's own template does, rather than by Metro's import/export transform,
// which Expo turns on by default. Metro's form gives every export a getter of
// its own and every module an interop marker; the whole start-up bundle was
// 115 KB larger with it and took about 40 ms longer to evaluate. It buys
// nothing here: the app uses no tree shaking, has no static import cycles
// (lint forbids them; only lazily loaded chunks may point back), and its tests
// already run the Babel form. The phone bundles keep Expo's default until that
// change can be tried on devices.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, experimentalImportSupport: false } };
};

module.exports = config;
