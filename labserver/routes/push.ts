// Sends a push message to a registered device, as the laboratory's servers do, so that the road
// from the server to the app's notification can be tried here. A testing route: served with
// `--testing` alone (`npm start` passes it).

import webPush from 'web-push';
import type { FastifyReply } from 'fastify';
import { ACCOUNTS } from './accounts';
import type { RouteModule } from './index';

/** The subscription a web push token carries: its endpoint and its encryption keys. */
interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

function subscriptionOf(token: string): PushSubscriptionJson | undefined {
  try {
    const value = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as unknown;
    const { endpoint, keys } = (value ?? {}) as Partial<PushSubscriptionJson>;
    if (typeof endpoint !== 'string' || !/^https?:\/\//.test(endpoint)) return undefined;
    if (typeof keys?.p256dh !== 'string' || typeof keys.auth !== 'string') return undefined;
    return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
  } catch {
    return undefined;
  }
}

/** The message sent: a data map of texts and, to be shown, a notification's title and body. */
function messageOf(
  body: unknown,
): { data: Record<string, string>; notification?: unknown } | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { data, notification } = body as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  if (!Object.values(data).every((value) => typeof value === 'string')) return undefined;
  return { data: data as Record<string, string>, notification };
}

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).type('application/json').send({ error });

export const pushRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { deviceUuid: string } }>(
    '/testing/push/:deviceUuid',
    async (request, reply) => {
      const message = messageOf(request.body);
      if (!message) return refuse(reply, 400, 'a data map of texts is expected');
      const registration = ctx.state
        .slice(ACCOUNTS)
        .pushRegistrations.get(request.params.deviceUuid);
      if (!registration) return refuse(reply, 404, 'no push registration for this device');
      const subscription = subscriptionOf(registration.pushToken);
      if (!subscription) return refuse(reply, 422, 'the token is no web push subscription');

      const { publicKey, privateKey } = ctx.settings.pushSender;
      // Encrypted for the subscription's keys and signed with the laboratory's key.
      const push = webPush.generateRequestDetails(subscription, JSON.stringify(message), {
        vapidDetails: { subject: 'mailto:contact@labo-demo.fr', publicKey, privateKey },
        TTL: 3600,
      });
      const sent = await fetch(push.endpoint, {
        method: push.method,
        headers: push.headers,
        body: new Uint8Array(push.body),
      }).catch(() => undefined);
      if (!sent) return refuse(reply, 502, 'the push service cannot be reached');
      if (!sent.ok) return refuse(reply, 502, `the push service answered ${sent.status}`);
      return reply.code(201).send();
    },
  );
};
