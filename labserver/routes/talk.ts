// The chat server: each user's rooms with the laboratory, their messages page by page, posting
// a message, the room commands, and the web socket on which every change comes back as an event.

import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { DEMO_STAFF_USER_ID, type DemoAccount } from '../fixtures/accounts';
import {
  demoMessages,
  demoRooms,
  historyMessages,
  type DemoMessage,
  type DemoRoom,
} from '../fixtures/talk';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

export interface TalkRecords {
  rooms: Map<string, DemoRoom>;
  /** Each room's messages, newest first, by room identifier. */
  messages: Map<string, DemoMessage[]>;
  sockets: TalkSockets;
}

/** A text frame a client sent, with its user. */
export interface ReceivedFrame {
  userId: number;
  text: string;
}

/** The open chat sockets by user, and what the clients sent on them. */
export class TalkSockets {
  readonly received: ReceivedFrame[] = [];
  /** How many connections each user opened, closed ones included. */
  readonly opened = new Map<number, number>();
  private readonly _open = new Map<number, Set<WebSocket>>();

  add(userId: number, socket: WebSocket): void {
    const sockets = this._open.get(userId) ?? new Set();
    sockets.add(socket);
    this._open.set(userId, sockets);
    this.opened.set(userId, (this.opened.get(userId) ?? 0) + 1);
    socket.on('message', (data) => this.received.push({ userId, text: String(data) }));
    socket.on('close', () => sockets.delete(socket));
  }

  openCount(userId: number): number {
    return this._open.get(userId)?.size ?? 0;
  }

  /** Sends the record as one JSON text frame on each of the user's sockets. */
  send(userId: number, record: object): void {
    const text = JSON.stringify(record);
    for (const socket of this._open.get(userId) ?? []) socket.send(text);
  }

  /** Sends the event to every talker of the room. */
  sendToRoom(room: DemoRoom, record: object): void {
    for (const talker of room.talkers) this.send(talker, record);
  }

  /** Ends the user's connections from the server's side. */
  closeAll(userId: number, code = 1001): void {
    for (const socket of this._open.get(userId) ?? []) socket.close(code);
  }
}

/** The close code of a connection refused for its token (policy violation). */
export const UNAUTHORIZED_CLOSE = 1008;

/** The demo accounts that talk with the laboratory have two rooms each: one archived. */
export const TALK = defineSlice('talk', (state): TalkRecords => {
  const rooms = new Map<string, DemoRoom>();
  const messages = new Map<string, DemoMessage[]>();
  for (const account of state.accounts) {
    if (account.kind !== 'pro' && account.kind !== 'patient') continue;
    for (const room of demoRooms(account.userId, DEMO_STAFF_USER_ID)) {
      rooms.set(room.room, room);
      messages.set(room.room, demoMessages(room, account.userId, DEMO_STAFF_USER_ID));
    }
  }
  return { rooms, messages, sockets: new TalkSockets() };
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PAGE_LIMIT = 100;

const stamp = () => new Date().toISOString().slice(0, 23);

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).type('application/json').send({ error });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An attachment's name: the last segment of its address. */
function mediaName(url: string): string {
  const last = url.split('?')[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export const talkRoutes: RouteModule = (app, ctx) => {
  const talk = ctx.prefix('baseApiUrlTalk');
  const secured = { preHandler: ctx.secured };
  const records = () => ctx.state.slice(TALK);
  const userIdOf = (request: FastifyRequest) => (request.account as DemoAccount).userId;
  /** The room when the user talks in it; others' rooms are unknown to them. */
  const roomOf = (request: FastifyRequest, id: string) => {
    const room = records().rooms.get(id);
    return room?.talkers.includes(userIdOf(request)) ? room : undefined;
  };

  app.get(`${talk}/me/room`, secured, async (request) => {
    const userId = userIdOf(request);
    return [...records().rooms.values()].filter((room) => room.talkers.includes(userId));
  });

  app.get<{ Params: { room: string }; Querystring: Record<string, string> }>(
    `${talk}/me/room/:room/message`,
    secured,
    async (request, reply) => {
      const room = roomOf(request, request.params.room);
      if (!room) return refuse(reply, 404, 'unknown room');
      const { offset = '0', limit = '20' } = request.query;
      if (!/^\d+$/.test(offset) || !/^\d+$/.test(limit) || Number(limit) > PAGE_LIMIT)
        return refuse(reply, 400, `offset and limit are counts, limit at most ${PAGE_LIMIT}`);
      const start = Number(offset);
      return (records().messages.get(room.room) ?? []).slice(start, start + Number(limit));
    },
  );

  app.post<{ Params: { room: string } }>(
    `${talk}/room/:room/message`,
    secured,
    async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || body.entity !== 'Message' || body.cmd !== 'Post')
        return refuse(reply, 400, 'a Message Post command is expected');
      const { media, message, content } = body;
      if (body.room !== request.params.room) return refuse(reply, 400, 'the room differs');
      if (typeof message !== 'string' || !UUID.test(message))
        return refuse(reply, 400, 'message is a UUID');
      if (!Array.isArray(media) || !media.every((url) => typeof url === 'string'))
        return refuse(reply, 400, 'media is a list of addresses');
      if (content !== undefined && typeof content !== 'string')
        return refuse(reply, 400, 'content is a text');
      if (content === undefined && media.length === 0)
        return refuse(reply, 400, 'a message has a text or an attachment');
      const room = roomOf(request, request.params.room);
      if (!room) return refuse(reply, 404, 'unknown room');
      if (room.status === 'Archivee') return refuse(reply, 409, 'the room is archived');
      const messages = records().messages.get(room.room) ?? [];
      const userId = userIdOf(request);
      const known = messages.find((candidate) => candidate.message === message);
      // The app may post a queued message again after a lost answer: it is kept once.
      if (known)
        return known.writtenBy === userId
          ? reply.code(200).send()
          : refuse(reply, 409, 'message exists');
      const now = stamp();
      const posted: DemoMessage = {
        entity: 'Message',
        room: room.room,
        message,
        event: null,
        media: (media as string[]).map((url) => ({ url, name: mediaName(url) })),
        reaction: [],
        writtenBy: userId,
        writtenAt: now,
        updatedAt: now,
        content: content ?? null,
      };
      messages.unshift(posted);
      records().messages.set(room.room, messages);
      room.updatedAt = now;
      const { sockets } = records();
      sockets.sendToRoom(room, { ...posted, event: 'Posted' });
      sockets.sendToRoom(room, {
        ...posted,
        event: posted.media.length > 0 ? 'MediaShared' : 'Said',
      });
      return reply.code(200).send();
    },
  );

  app.post(`${talk}/room`, secured, async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || body.entity !== 'Room')
      return refuse(reply, 400, 'a Room command is expected');
    const id = body.room;
    if (typeof id !== 'string' || !UUID.test(id)) return refuse(reply, 400, 'room is a UUID');
    const userId = userIdOf(request);
    const { rooms } = records();
    if (body.cmd === 'Open') {
      const room = roomOf(request, id);
      if (!room) return refuse(reply, 404, 'unknown room');
      room.status = 'EnCours';
      room.updatedAt = stamp();
      records().sockets.sendToRoom(room, { ...room, event: 'Opened' });
      return reply.code(200).send();
    }
    if (body.cmd !== 'Create') return refuse(reply, 400, 'cmd is Open or Create');
    const talkers = body.talkers;
    if (!Array.isArray(talkers) || !talkers.every((talker) => Number.isInteger(talker)))
      return refuse(reply, 400, 'talkers is a list of user identifiers');
    if (!talkers.includes(userId)) return refuse(reply, 403, 'a user creates only their own rooms');
    const existing = rooms.get(id);
    if (existing)
      return roomOf(request, id) ? reply.code(200).send() : refuse(reply, 409, 'room exists');
    const now = stamp();
    // The laboratory answers in every room.
    const members = [...new Set([...(talkers as number[]), DEMO_STAFF_USER_ID])];
    const created: DemoRoom = {
      entity: 'Room',
      room: id,
      event: null,
      talkers: members,
      status: 'EnCours',
      createdAt: now,
      updatedAt: now,
    };
    rooms.set(id, created);
    records().messages.set(id, []);
    records().sockets.sendToRoom(created, { ...created, event: 'Created' });
    return reply.code(200).send();
  });

  // The token travels in the address, as browsers cannot set a socket's headers. A refused
  // token closes the connection with a code of its own, so the app tells it from a failure.
  app.get<{ Querystring: { authorization?: string } }>(
    `${talk}/ws`,
    { websocket: true },
    (socket, request) => {
      const token = request.query.authorization;
      const account = token === undefined ? undefined : ctx.state.accountByToken(token);
      if (!account) return socket.close(UNAUTHORIZED_CLOSE, 'unauthorized');
      records().sockets.add(account.userId, socket);
    },
  );
};

/** The laboratory's answer in the user's room in progress, sent live on the user's sockets. */
export function replyFromLaboratory(
  records: TalkRecords,
  userId: number,
  content: string,
): DemoMessage | undefined {
  const room = [...records.rooms.values()]
    .filter((candidate) => candidate.talkers.includes(userId) && candidate.status === 'EnCours')
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
  if (!room) return undefined;
  const now = stamp();
  const message: DemoMessage = {
    entity: 'Message',
    room: room.room,
    message: randomUUID(),
    event: null,
    media: [],
    reaction: [],
    writtenBy: DEMO_STAFF_USER_ID,
    writtenAt: now,
    updatedAt: now,
    content,
  };
  records.messages.get(room.room)?.unshift(message);
  records.sockets.sendToRoom(room, { ...message, event: 'Said' });
  return message;
}

/**
 * Opens a new room for the user, which the app takes as the room in progress created last,
 * holding `count` messages written before now: a long history to page through.
 */
export function addHistoryRoom(
  records: TalkRecords,
  userId: number,
  count: number,
  pictureUrl: (width: number, height: number) => string,
): DemoRoom {
  const now = stamp();
  const room: DemoRoom = {
    entity: 'Room',
    room: randomUUID(),
    event: null,
    talkers: [userId, DEMO_STAFF_USER_ID],
    status: 'EnCours',
    createdAt: now,
    updatedAt: now,
  };
  records.rooms.set(room.room, room);
  records.messages.set(
    room.room,
    historyMessages(room, userId, DEMO_STAFF_USER_ID, count, Date.now(), pictureUrl),
  );
  return room;
}
