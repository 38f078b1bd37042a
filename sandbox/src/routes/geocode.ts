/** Reverse geocoding: the place name of a new listing's coordinates. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { nearestPlaceName } from '../geo/placeNames.ts';
import { coordinate } from '../http/coordinates.ts';
import { parseRequestPart } from '../http/validation.ts';
import type { RouteContext } from './context.ts';

const GeocodeQuery = z.looseObject({
  lat: coordinate('lat', 90),
  lng: coordinate('lng', 180),
});

export function geocodeRoutes(context: RouteContext) {
  const { auth } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/geocode', async (request) => {
      auth.requireQueryToken(request.query);
      const { lat, lng } = parseRequestPart(GeocodeQuery, request.query ?? {});
      return { location_name: nearestPlaceName(lat, lng) };
    });
  };
}
