/**
 * What the OpenID provider adds to every answer it gives itself (it takes
 * its requests before Fastify's hooks): `nosniff`, and for a path it does
 * not serve a JSON error in the provider's shape instead of Koa's plain
 * "Not Found" text.
 */
import type { Provider } from 'oidc-provider';
import { OIDC_PATH } from './provider.ts';

export function shapeProviderAnswers(provider: Provider): void {
  provider.use(async (ctx, next) => {
    ctx.set('x-content-type-options', 'nosniff');
    await next();
    if (ctx.status === 404 && ctx.body == null) {
      ctx.status = 404;
      ctx.body = { error: 'not_found', error_description: `Nothing at ${ctx.method} ${OIDC_PATH}${ctx.path}` };
    }
  });
}
