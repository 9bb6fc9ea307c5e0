// The older form endpoints repeat the credentials in the form: "login" and "pass" (the password
// digest) must be those of the bearer token's account.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The legacy answer of a form whose credentials are not the account's. */
export const BAD_FORM_CREDENTIALS = { status: 1 };

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request's form carries its bearer's own login and password digest. */
export function hasFormCredentials(request: FastifyRequest): boolean {
  const form = request.body instanceof URLSearchParams ? request.body : undefined;
  const account = request.account;
  if (!form || !account) return false;
  const login = form.get('login') ?? '';
  // Digests of equal length, so that the comparison takes the same time whatever the text.
  const pass = digest(form.get('pass') ?? '');
  return (
    login.toLowerCase() === account.login.toLowerCase() &&
    timingSafeEqual(pass, digest(account.passwordDigest))
  );
}

/** A pre-handler, after `ctx.secured`: answers the legacy refusal unless the form matches. */
export async function formSecured(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (hasFormCredentials(request)) return undefined;
  return reply.code(200).type('application/json').send(BAD_FORM_CREDENTIALS);
}
