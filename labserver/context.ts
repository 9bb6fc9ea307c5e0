// What every route module receives: the shared state, the settings the fixtures are made from,
// and the prefix of each base address.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { BASE_ADDRESS_PREFIXES, type BaseAddressKey } from './base_addresses';
import type { DemoAccount } from './fixtures/accounts';
import type { LabSettings } from './settings';
import type { LabState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of the bearer token, set by `LabContext.secured`. */
    account?: DemoAccount;
  }
}

export interface LabContext {
  readonly state: LabState;
  readonly settings: LabSettings;
  /** The path prefix of a base address ("/labo"). */
  prefix(key: BaseAddressKey): string;
  /** The absolute base address ("http://127.0.0.1:8080/labo"), once the server listens. */
  baseUrl(key: BaseAddressKey): string;
  /**
   * A pre-handler for secured routes: answers 401 unless the request bears a token the server
   * issued, and sets `request.account`.
   */
  secured(request: FastifyRequest, reply: FastifyReply): Promise<void>;
}

export function createLabContext(state: LabState, origin: () => string): LabContext {
  return {
    state,
    settings: state.settings,
    prefix: (key) => BASE_ADDRESS_PREFIXES[key],
    baseUrl: (key) => `${origin()}${BASE_ADDRESS_PREFIXES[key]}`,
    async secured(request, reply) {
      const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      const account = bearer === undefined ? undefined : state.accountByToken(bearer);
      if (!account) {
        await reply.code(401).type('application/json').send({ error: 'unauthorized' });
        return;
      }
      request.account = account;
    },
  };
}
