/** The signed-in user's `api_token` from the whole state, or "" when there is none. */
export function sessionToken(state: unknown): string {
  const auth =
    typeof state === 'object' && state !== null ? (state as { auth?: { api_token?: unknown } }).auth : undefined;
  return typeof auth?.api_token === 'string' ? auth.api_token : '';
}
