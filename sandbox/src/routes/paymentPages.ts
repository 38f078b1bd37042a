/**
 * Pages around card payments: the marketplace's return page after 3-D Secure
 * (on the marketplace's own domain, where the app's 3-D Secure view ends) and
 * the secondary web server's device-information page.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseRequestPart } from '../http/validation.ts';
import { deviceInfoScript, navigationScript, returnBody, sendFramedPage } from '../payments/pages.ts';
import type { PaymentService } from '../payments/service.ts';
import { SECURE_MODE_RETURN_PATH } from './paymentService.ts';

export const SECONDARY_PATH = '/secondary';

const ReturnQuery = z.looseObject({
  transactionId: z.string({ error: 'transactionId must be given once' }).max(40).optional(),
});

export function paymentPageRoutes(payments: PaymentService) {
  const { payins, settings } = payments;
  return async (app: FastifyInstance): Promise<void> => {
    app.get(SECURE_MODE_RETURN_PATH, async (request, reply) => {
      const { transactionId } = parseRequestPart(ReturnQuery, request.query ?? {});
      const payin =
        transactionId !== undefined && /^[0-9]{1,20}$/.test(transactionId) ? payins.payin(transactionId) : undefined;
      return sendFramedPage(reply, {
        title: 'Kivo',
        body: returnBody(payin?.status ?? 'UNKNOWN'),
        script: navigationScript(settings.appOrigins),
        frameOrigins: settings.appOrigins,
      });
    });

    app.get(`${SECONDARY_PATH}/payment/device-info`, async (request, reply) => {
      const accept = typeof request.headers.accept === 'string' ? request.headers.accept.slice(0, 512) : '*/*';
      return sendFramedPage(reply, {
        title: 'Kivo',
        body: '<p class="muted">Kivo</p>',
        script: deviceInfoScript(accept, settings.appOrigins),
        frameOrigins: settings.appOrigins,
      });
    });
  };
}
