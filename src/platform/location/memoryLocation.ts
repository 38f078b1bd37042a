/**
 * An in-memory position service for tests: answers every query with the
 * outcome it was given and remembers the queries.
 */
import type { Coordinates, LocationService, PositionError, PositionQuery } from './position';

export type PositionOutcome = Coordinates | PositionError;

export type MemoryLocation = LocationService & {
  readonly queries: PositionQuery[];
  setOutcome(outcome: PositionOutcome): void;
};

export function createMemoryLocation(initial: PositionOutcome): MemoryLocation {
  let outcome = initial;
  const queries: PositionQuery[] = [];
  return {
    queries,
    setOutcome(next) {
      outcome = next;
    },
    async getCurrentPosition(query) {
      queries.push(query);
      if (outcome instanceof Error) throw outcome;
      return { ...outcome };
    },
  };
}
