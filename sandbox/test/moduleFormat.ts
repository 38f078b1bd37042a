/**
 * Loaded before every sandbox test (`node --import`). The tests check answers
 * against the app's own record schemas under src/, whose package.json cannot
 * say "type": "module" (the app's build tools read it as CommonJS). Node would
 * guess each such file's format and warn that it had to; these files are
 * TypeScript modules, so say so.
 */
import { registerHooks } from 'node:module';

const appSource = new URL('../../src/', import.meta.url).href;

registerHooks({
  load(url, context, nextLoad) {
    if (url.startsWith(appSource) && url.endsWith('.ts'))
      return nextLoad(url, { ...context, format: 'module-typescript' });
    return nextLoad(url, context);
  },
});
