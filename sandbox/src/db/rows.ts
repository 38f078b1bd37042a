/** Typed reads over node:sqlite statements; each caller's SELECT names the columns of its row type. */
import type { SQLInputValue, StatementSync } from 'node:sqlite';

export function one<T>(statement: StatementSync, ...params: SQLInputValue[]): T | undefined {
  return statement.get(...params) as T | undefined;
}

export function all<T>(statement: StatementSync, ...params: SQLInputValue[]): T[] {
  return statement.all(...params) as T[];
}
