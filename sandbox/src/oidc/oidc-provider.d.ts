/**
 * The part of oidc-provider's API that the sandbox uses. The package ships no
 * type declarations, so these are written from its documented interface.
 */
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export type ClaimsRecord = { sub: string; [claim: string]: unknown };

  export interface Account {
    accountId: string;
    claims(use: string, scope: string): ClaimsRecord | Promise<ClaimsRecord>;
  }

  export interface ClientMetadata {
    client_id: string;
    client_name?: string;
    application_type?: 'web' | 'native';
    redirect_uris: string[];
    post_logout_redirect_uris?: string[];
    grant_types?: string[];
    response_types?: string[];
    token_endpoint_auth_method?: 'none' | 'client_secret_basic' | 'client_secret_post';
  }

  export interface Client {
    clientId: string;
    clientName?: string;
    clientAuthMethod: string;
    redirectUris: string[];
  }

  /** Koa's context, as far as the hooks below touch it. */
  export interface ProviderContext {
    type: string;
    body: unknown;
    status: number;
  }

  export interface InteractionPrompt {
    name: string;
    reasons: string[];
    details: {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
      [key: string]: unknown;
    };
  }

  export interface Interaction {
    uid: string;
    prompt: InteractionPrompt;
    params: Record<string, unknown> & { client_id?: string; scope?: string; login_hint?: string };
    session?: { accountId: string; uid?: string };
    grantId?: string;
    returnTo: string;
  }

  export type InteractionResults =
    | { login: { accountId: string; remember?: boolean } }
    | { consent: { grantId?: string } }
    | { error: string; error_description?: string };

  export interface Grant {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(indicator: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface GrantModel {
    new (properties: { accountId: string; clientId: string }): Grant;
    find(id: string): Promise<Grant | undefined>;
  }

  export interface ErrorOut {
    error: string;
    error_description?: string;
    [key: string]: unknown;
  }

  export interface Configuration {
    adapter?: unknown;
    clients?: ClientMetadata[];
    findAccount?: (ctx: ProviderContext, sub: string) => Promise<Account | undefined>;
    claims?: Record<string, string[] | null>;
    scopes?: string[];
    responseTypes?: string[];
    features?: Record<string, { enabled: boolean; [option: string]: unknown }>;
    interactions?: { url: (ctx: ProviderContext, interaction: Interaction) => string | Promise<string> };
    cookies?: { keys?: string[] };
    jwks?: { keys: Record<string, unknown>[] };
    pkce?: { required: (ctx: ProviderContext, client: Client) => boolean };
    clientBasedCORS?: (ctx: ProviderContext, origin: string, client: Client) => boolean;
    renderError?: (ctx: ProviderContext, out: ErrorOut, error: Error) => void | Promise<void>;
    ttl?: Record<string, number>;
    loadExistingGrant?: unknown;
  }

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    readonly issuer: string;
    readonly Grant: GrantModel;
    readonly Client: { find(id: string): Promise<Client | undefined> };
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
    on(event: string, listener: (...args: unknown[]) => void): this;
    /** Koa middleware, run around the provider's own routing. */
    use(middleware: (ctx: MiddlewareContext, next: () => Promise<void>) => Promise<void>): this;
  }

  export interface MiddlewareContext {
    readonly method: string;
    /** The path below the provider's mount point. */
    readonly path: string;
    status: number;
    body: unknown;
    set(header: string, value: string): void;
  }

  export default Provider;
}

declare module 'oidc-provider/lib/adapters/memory_adapter.js' {
  /** An in-memory store of the provider's sessions, codes and tokens, private to one provider. */
  export function createMemoryAdapter(clockTolerance?: number): unknown;
}
