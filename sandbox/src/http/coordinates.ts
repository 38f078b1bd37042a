/** Coordinates given as query texts. */
import { z } from 'zod';

/** A decimal number as JavaScript writes one ("52.2297", "-0.5", "1e-7"). */
const DECIMAL = /^-?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][-+]?[0-9]{1,3})?$/;

/** A query text holding a decimal number from -limit to limit. */
export const coordinate = (name: string, limit: number) =>
  z
    .string({ error: `${name} must be given once` })
    .max(32, `${name} must be a decimal number from -${limit} to ${limit}`)
    .regex(DECIMAL, `${name} must be a decimal number from -${limit} to ${limit}`)
    .transform(Number)
    .refine((n) => Math.abs(n) <= limit, `${name} must be a decimal number from -${limit} to ${limit}`);
