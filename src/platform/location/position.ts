/**
 * The device position: the interface every platform implements, its failure
 * codes and the shared time-out.
 */
export type Coordinates = { latitude: number; longitude: number };

export type PositionQuery = {
  /** How long to wait for a fix before failing with `TIMEOUT`. */
  timeoutMs: number;
};

export type LocationService = {
  /**
   * One position query: asks for the "while in use" permission where the
   * platform needs it, then for one fix. Fails with a `PositionError`.
   */
  getCurrentPosition(query: PositionQuery): Promise<Coordinates>;
};

/** Every position query of the app gives up after this long. */
export const POSITION_TIMEOUT_MS = 5000;

// The codes of the browser's GeolocationPositionError, which screens already
// tell apart (a refusal and a time-out have their own messages).
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type PositionErrorCode = typeof PERMISSION_DENIED | typeof POSITION_UNAVAILABLE | typeof TIMEOUT;

export class PositionError extends Error {
  readonly code: PositionErrorCode;

  constructor(code: PositionErrorCode, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

export function isPositionError(value: unknown): value is PositionError {
  return value instanceof PositionError;
}

/** The value, or a `TIMEOUT` failure when it has not arrived within `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError(TIMEOUT, 'No position within the time-out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function isCoordinates(value: unknown): value is Coordinates {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
  );
}

/** The position, or null for any failure (refused, timed out, no fix). */
export async function positionOrNone(service: LocationService, query: PositionQuery): Promise<Coordinates | null> {
  try {
    const position = await service.getCurrentPosition(query);
    return isCoordinates(position) ? position : null;
  } catch {
    return null;
  }
}
