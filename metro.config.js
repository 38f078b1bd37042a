// Metro configuration: Expo's defaults, plus zod and axios without the modules the app never runs.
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

// axios carries two browser transports, XHR and fetch. Every axios instance of
// the app names XHR (src/api/requestAdapter.ts; upload progress on the web
// needs it), so the fetch adapter, and the stream and signal helpers only it
// uses, are left out. axios's adapter table reads the fetch module's exports
// only when a request names "fetch", or brings an adapter function of its own
// without a URL; the app does neither.
const axiosRoot = path.dirname(require.resolve('axios/package.json'));
const axiosUnused = new Set(['lib/adapters/fetch.js'].map((file) => path.join(axiosRoot, file)));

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

module.exports = config;
