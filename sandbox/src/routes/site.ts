/** The public web site under /site/: shared listing and seller pages, help and legal pages. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendPage } from '../http/html.ts';
import { negotiateLanguage } from '../http/language.ts';
import { INFO_PATHS } from '../site/infoPages.ts';
import {
  homePage,
  infoPage,
  listingPage,
  notFoundPage,
  sellerPage,
  type RenderedPage,
  type SiteAddresses,
} from '../site/pages.ts';
import type { RouteContext } from './context.ts';

export const SITE_PATH = '/site';

const ID = /^[1-9][0-9]{0,11}$/;

/** The id of a page address; anything that is not one leads to the not-found page, as on any web site. */
function idOf(request: FastifyRequest): number | undefined {
  const { id } = request.params as { id?: unknown };
  return typeof id === 'string' && ID.test(id) ? Number(id) : undefined;
}

export function siteRoutes(context: RouteContext) {
  const { addresses, listings, users, now } = context;
  const site: SiteAddresses = {
    page: (path) => addresses.absolute(`${SITE_PATH}/${path}`),
    placeholderPhoto: addresses.absolute('/static/placeholder.jpg'),
  };
  // Pictures are addressed through the public URL, which need not be the origin the page was asked on.
  const imageOrigins = [new URL(addresses.absolute('/')).origin];
  const languageOf = (request: FastifyRequest) => negotiateLanguage(request.headers['accept-language']);
  const send = (reply: FastifyReply, rendered: RenderedPage): FastifyReply =>
    sendPage(reply.header('vary', 'Accept-Language'), rendered.html, rendered.status, imageOrigins);

  return async (app: FastifyInstance): Promise<void> => {
    app.setNotFoundHandler((request, reply) => send(reply, notFoundPage('page', languageOf(request), site)));

    app.get('/', async (request, reply) => send(reply, homePage(languageOf(request), site)));

    app.get('/listing/:id', async (request, reply) => {
      const language = languageOf(request);
      const id = idOf(request);
      const listing = id === undefined ? undefined : listings.listing(id, { language, now: now() });
      return send(reply, listing ? listingPage(listing, language, site) : notFoundPage('listing', language, site));
    });

    app.get('/seller/:id', async (request, reply) => {
      const language = languageOf(request);
      const id = idOf(request);
      const user = id === undefined ? undefined : users.publicUser(id, language);
      if (user === undefined) return send(reply, notFoundPage('seller', language, site));
      const forSale = listings.activeListingsOf(user.id, { language, now: now() });
      return send(reply, sellerPage(user, forSale, language, site));
    });

    for (const path of INFO_PATHS) {
      app.get(`/${path}`, async (request, reply) => send(reply, infoPage(path, languageOf(request), site)));
    }
  };
}
