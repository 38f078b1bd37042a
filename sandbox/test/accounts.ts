/** Users for tests: signing up a new one, and JSON calls as a user. */
import type { RunningSandbox } from './sandbox.ts';

export type Answer = { status: number; body: unknown };

/** A JSON request under /api/v1 with the token as `api_token`, as the app's listing calls send it. */
export async function call(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  token: string | undefined,
  body?: unknown,
): Promise<Answer> {
  const query = token === undefined ? '' : `${path.includes('?') ? '&' : '?'}api_token=${encodeURIComponent(token)}`;
  const response = await sandbox.request(`/api/v1/${path}${query}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** PUT users/<id> with the Bearer header, as the app saves its user record. */
export async function putUser(sandbox: RunningSandbox, id: number, token: string, body: unknown): Promise<Answer> {
  const response = await sandbox.request(`/api/v1/users/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/** Signs up a new user by e-mailed link; answers the session token and the user's id. */
export async function signUp(sandbox: RunningSandbox, email: string): Promise<{ token: string; id: number }> {
  await sandbox.getJson(`auth/email?email=${encodeURIComponent(email)}`);
  const outbox = await sandbox.request(`/outbox.json?to=${encodeURIComponent(email)}&limit=1`);
  const [message] = (await outbox.json()) as { link: string }[];
  const login = await sandbox.getJson(`auth/email/${message.link.slice(message.link.lastIndexOf('/') + 1)}`);
  const { api_token: token, user } = login.body as { api_token: string; user: { id: number } };
  return { token, id: user.id };
}
