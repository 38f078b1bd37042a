/** Pictures the sandbox serves itself: listing photos, the placeholder, profile pictures, the patterned swatch. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { one } from '../db/rows.ts';
import { notFound } from '../http/errors.ts';
import { parseRequestPart } from '../http/validation.ts';
import { ONBOARDING_SLIDES, type OnboardingSlide } from '../photos/onboarding.ts';
import type { PhotoRecipe } from '../photos/render.ts';
import { GARMENT_KINDS, MULTICOLOUR_IMAGE_PATH, type GarmentKind } from '../seed/catalogue.ts';
import { AVATAR_COUNT } from '../seed/people.ts';
import type { RouteContext } from './context.ts';

const Params = z.object({ file: z.string() });
const PHOTO_FILE = /^([0-9]{1,12})-(thumb|large)\.jpg$/;
const AVATAR_FILE = /^([0-9]{1,3})\.jpg$/;
const ONBOARDING_FILE = /^onboarding([0-9])\.gif$/;

const isOnboardingSlide = (n: number): n is OnboardingSlide => (ONBOARDING_SLIDES as readonly number[]).includes(n);

type PhotoRow = { garment: string; color_hex: string; patterned: number; variant: number; backdrop: number };

const isGarment = (value: string): value is GarmentKind => (GARMENT_KINDS as readonly string[]).includes(value);

function sendJpeg(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(bytes);
}

export function mediaRoutes(context: RouteContext) {
  const { db, drawings } = context;
  const photoById = db.prepare(
    // Uploaded photos have no recipe (the table's check holds the recipe of every other one): the image host serves them.
    'SELECT garment, color_hex, patterned, variant, backdrop FROM listing_photos WHERE id = ? AND upload_id IS NULL',
  );

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/photos/:file', async (request, reply) => {
      const match = PHOTO_FILE.exec(parseRequestPart(Params, request.params).file);
      if (!match) throw notFound('Photo not found');
      const size = match[2] === 'large' ? 'large' : 'thumb';
      const row = one<PhotoRow>(photoById, Number(match[1]));
      if (row === undefined || !isGarment(row.garment)) throw notFound('Photo not found');
      const recipe: PhotoRecipe = {
        garment: row.garment,
        colorHex: row.color_hex,
        patterned: row.patterned === 1,
        variant: row.variant,
        backdrop: row.backdrop,
      };
      return sendJpeg(reply, await drawings.draw({ kind: 'listing-photo', recipe, size }));
    });

    app.get('/static/placeholder.jpg', async (_request, reply) =>
      sendJpeg(reply, await drawings.draw({ kind: 'placeholder' })),
    );

    app.get(MULTICOLOUR_IMAGE_PATH, async (_request, reply) =>
      sendJpeg(reply, await drawings.draw({ kind: 'multicolour-swatch' })),
    );

    // The onboarding slides' pictures: the app's texts name them as <static base>onboarding<N>.gif.
    app.get('/static/:file', async (request, reply) => {
      const match = ONBOARDING_FILE.exec(parseRequestPart(Params, request.params).file);
      const slide = match ? Number(match[1]) : 0;
      if (!isOnboardingSlide(slide)) throw notFound('Picture not found');
      return reply
        .type('image/gif')
        .header('cache-control', 'public, max-age=86400')
        .send(await drawings.draw({ kind: 'onboarding', slide }));
    });

    app.get('/static/avatars/:file', async (request, reply) => {
      const match = AVATAR_FILE.exec(parseRequestPart(Params, request.params).file);
      const n = match ? Number(match[1]) : 0;
      if (n < 1 || n > AVATAR_COUNT) throw notFound('Picture not found');
      return sendJpeg(reply, await drawings.draw({ kind: 'avatar', n }));
    });
  };
}
