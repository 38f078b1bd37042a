/** Just enough of a browser for sign-in pages: cookies kept per name, redirects followed by hand. */
import type { RunningSandbox } from './sandbox.ts';

export type Browser = {
  /** GET a path or an absolute address on the sandbox, without following redirects. */
  get(address: string): Promise<Response>;
  /** POST a form, without following redirects. */
  postForm(address: string, fields: Record<string, string>): Promise<Response>;
};

export function startBrowser(sandbox: RunningSandbox): Browser {
  const cookies = new Map<string, string>();
  const remember = (response: Response): Response => {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => {
        const [key, v = ''] = a.trim().split('=');
        return (
          (key.toLowerCase() === 'expires' && Date.parse(v) <= Date.now()) ||
          (key.toLowerCase() === 'max-age' && Number(v) <= 0)
        );
      });
      if (expired || value === '') cookies.delete(name);
      else cookies.set(name, value);
    }
    return response;
  };
  const pathOf = (address: string): string => {
    if (address.startsWith('/')) return address;
    const url = new URL(address);
    if (url.origin !== sandbox.baseUrl) throw new Error(`the browser left the sandbox for ${address}`);
    return `${url.pathname}${url.search}`;
  };
  const headers = (): Record<string, string> =>
    cookies.size === 0 ? {} : { cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') };
  return {
    async get(address) {
      return remember(await sandbox.request(pathOf(address), { headers: headers(), redirect: 'manual' }));
    },
    async postForm(address, fields) {
      return remember(
        await sandbox.request(pathOf(address), {
          method: 'POST',
          headers: { ...headers(), 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
          redirect: 'manual',
        }),
      );
    },
  };
}

/** The Location of a redirect answer; fails the test when it is not one. */
export function locationOf(response: Response): string {
  const location = response.headers.get('location');
  if (response.status < 300 || response.status > 399 || location === null)
    throw new Error(`expected a redirect, got ${response.status}`);
  return location;
}
