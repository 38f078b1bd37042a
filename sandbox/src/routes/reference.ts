/** Reference data that needs no sign-in, plus the brand list, which does. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { negotiateLanguage } from '../http/language.ts';
import { HttpError } from '../http/errors.ts';
import type { RouteContext } from './context.ts';

const languageOf = (request: FastifyRequest) => negotiateLanguage(request.headers['accept-language']);

export function referenceRoutes(context: RouteContext) {
  const { catalogue, auth } = context;
  const documentOrFail = (name: string, request: FastifyRequest): unknown => {
    const body = catalogue.document(name, languageOf(request));
    // Seeding writes every document, so a missing one is the server's fault.
    if (body === undefined) throw new HttpError(503, `The ${name} document is not available`);
    return body;
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/strings', async (request) => documentOrFail('strings', request));
    app.get('/ads-config', async (request) => documentOrFail('ads-config', request));
    app.get('/categories', async (request) => catalogue.categoryTree(languageOf(request)));
    app.get('/colors', async (request) => catalogue.colors(languageOf(request)));
    app.get('/conditions', async (request) => catalogue.conditions(languageOf(request)));
    app.get('/shippings', async (request) => catalogue.parcelSizes(languageOf(request)));
    app.get('/distances', async () => catalogue.distances());
    app.get('/pl/brands', async (request) => {
      auth.requireQueryToken(request.query);
      return { brands: catalogue.brands() };
    });
  };
}
