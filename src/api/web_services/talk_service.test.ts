/*
 * Exercises `TalkService` end to end against a lab server with the account `pro` signed in. The
 * tests read rooms and pages, send commands, then read back through the same service to see what
 * the server kept. They also check the raw bodies the server recorded and the address built for
 * the web socket. Room identifiers come from the server's own list, so most tests begin by looking
 * up a room by its status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_STAFF_USER_ID, type DemoAccount } from '../../../labserver/fixtures/accounts';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { PreferencesService } from '../../services/preferences_service';
import { MessageDto } from '../dtos/talk/message_dto';
import { RoomStatus } from '../dtos/talk/room_dto';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { TalkService } from './talk_service';

let server: AppLabServer;
let service: TalkService;
let pro: DemoAccount;

beforeEach(async () => {
  server = await startAppLabServer();
  // Signing in comes before building the service and puts the token in `server.appPreferences`,
  // the store shared by the secured API and the service. A later `signIn` thus changes the user
  // for the same `service` object.
  pro = await server.signIn('pro');
  service = new TalkService(new ApiSecuredService(server.appPreferences), server.appPreferences);
});
afterEach(async () => {
  await server.close();
});

/**
 * Costs one request to the room list. The `!` relies on the demo data having a room in that
 * status; without one the lookup throws.
 */
const roomIn = async (status: RoomStatus) =>
  (await service.listMyRooms()).find((room) => room.status === status)!.room;
/**
 * Reads the latest post on the route, so it must be called right after the post under test.
 */
const postedBody = () =>
  (server.lab.requests.on('/talk/room/:room/message').at(-1)?.body as { value: object }).value;
const NEW_ID = '5d0c8e1a-3b7f-4c2d-9e6a-1f2b3c4d5e6f';

describe('TalkService rooms and pages', () => {
  it('lists the user’s rooms, one open and one archived, with the laboratory', async () => {
    const rooms = await service.listMyRooms();
    // Sorted on both sides of the comparison in effect, so the order in which the server lists the
    // rooms does not matter.
    expect(rooms.map((room) => room.status).sort()).toEqual([
      RoomStatus.archivee,
      RoomStatus.enCours,
    ]);
    expect(rooms.every((room) => room.talkers.includes(DEMO_STAFF_USER_ID))).toBe(true);
  });

  it('pages the messages by 20, newest first', async () => {
    const room = await roomIn(RoomStatus.enCours);
    const first = await service.getRoomMessages(0, room);
    const second = await service.getRoomMessages(20, room);
    // The demo room holds 24 messages: offset 0 fills a page of 20 and offset 20 leaves 4.
    expect([first.length, second.length]).toEqual([20, 4]);
    const times = [...first, ...second].map((message) => message.writtenAt.millisecondsSinceEpoch);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Index 1 is the second page's request; offset and limit reach the server as texts.
    expect(server.lab.requests.on('/talk/me/room/:room/message')[1]?.query).toEqual({
      offset: '20',
      limit: '20',
    });
  });

  it('keeps the chat’s text and markup as data, whatever keys the answer carries', async () => {
    const room = await roomIn(RoomStatus.enCours);
    const content = '<img src=x onerror=alert(1)> {"entity":"Room","cmd":"Create"}';
    const [message] = await service.getRoomMessages(0, room);
    // The hostile keys are spliced into the JSON text, since `__proto__` in an object literal sets
    // the prototype and would never be serialized. `replace` with a string touches the first `[{`
    // only, so the same characters inside the content would stay.
    const answer = JSON.stringify([{ ...MessageDto.toJson(message!), content }]).replace(
      '[{',
      '[{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},',
    );
    server.lab.faults.inject({
      path: '/talk/me/room/:room/message',
      status: 200,
      body: answer,
      contentType: 'application/json',
    });
    const [read] = await service.getRoomMessages(0, room);
    expect(read?.content).toBe(content);
    expect(Object.keys(read!)).not.toContain('__proto__');
    // A fresh object would show `polluted` if reading the answer had altered the shared prototype.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('answers another user’s room with "not found"', async () => {
    // The room is looked up while `pro` is still signed in; after the switch to `patient` it could
    // not be taken from that user's own list.
    const room = await roomIn(RoomStatus.enCours);
    await server.signIn('patient');
    await expect(service.getRoomMessages(0, room)).rejects.toMatchObject({
      type: NetworkErrorType.notFound,
    });
  });

  it('fails on a room whose status is unknown', async () => {
    server.lab.faults.inject({
      path: '/talk/me/room',
      status: 200,
      body: [{ entity: 'Room', status: 'Ouverte' }],
    });
    // The index in the message points to the faulty element of the list.
    await expect(service.listMyRooms()).rejects.toThrow('RoomDto[0]');
  });
});

describe('TalkService commands', () => {
  it('posts a message without "content" when it is empty, and with it last otherwise', async () => {
    const room = await roomIn(RoomStatus.enCours);
    const media = ['https://upload.example/files/k/ordonnance.pdf'];
    await service.postMessage('', media, NEW_ID, room);
    // `Object.keys` fixes the order as well as the absence of `content`, which an equality check
    // on objects would not.
    expect(Object.keys(postedBody())).toEqual(['entity', 'cmd', 'room', 'media', 'message']);
    await service.postMessage('Merci !', [], '6e1d9f2b-4c8a-4d3e-8f7b-2a3b4c5d6e7f', room);
    expect(postedBody()).toEqual({
      entity: 'Message',
      cmd: 'Post',
      room,
      media: [],
      message: '6e1d9f2b-4c8a-4d3e-8f7b-2a3b4c5d6e7f',
      content: 'Merci !',
    });
    // Newest first, so the second message posted comes back ahead of the first.
    const [newest, before] = await service.getRoomMessages(0, room);
    expect([newest?.content, newest?.writtenBy]).toEqual(['Merci !', pro.userId]);
    // Only the URL was sent; the name that comes back is its last path segment.
    expect(before?.media).toEqual([{ url: media[0], name: 'ordonnance.pdf' }]);
  });

  it('posts a message once more after a time-out: its uuid keeps it once on the server', async () => {
    const room = await roomIn(RoomStatus.enCours);
    // The fault hits one call only, so the automatic repeat gets through. Both copies reach the
    // server, and the identical identifier is what keeps the conversation from showing the message
    // twice.
    server.inject({ path: '/talk/room/:room/message', timeout: 'body', times: 1 });
    await service.postMessage('Bonjour', [], NEW_ID, room);
    expect(server.lab.requests.on('/talk/room/:room/message')).toHaveLength(2);
    const messages = await service.getRoomMessages(0, room);
    expect(messages.filter((message) => message.message === NEW_ID)).toHaveLength(1);
  });

  it('opens an archived room again before a message can be posted in it', async () => {
    const room = await roomIn(RoomStatus.archivee);
    // Status 409 has no kind of its own here: it surfaces as `unknown`, with the status kept in
    // `failure`.
    await expect(service.postMessage('Bonjour', [], NEW_ID, room)).rejects.toMatchObject({
      type: NetworkErrorType.unknown,
      failure: { status: 409 },
    });
    await service.openRoom(room);
    expect(server.lab.requests.on('/talk/room').at(-1)?.body).toEqual({
      kind: 'json',
      value: { entity: 'Room', cmd: 'Open', room },
    });
    // The same identifier can be used again because the refused post stored nothing.
    await service.postMessage('Bonjour', [], NEW_ID, room);
    expect((await service.getRoomMessages(0, room))[0]?.content).toBe('Bonjour');
  });

  it('creates a room the laboratory joins', async () => {
    await service.createRoom([pro.userId], NEW_ID);
    expect(server.lab.requests.on('/talk/room')[0]?.body).toEqual({
      kind: 'json',
      value: { entity: 'Room', cmd: 'Create', talkers: [pro.userId], room: NEW_ID },
    });
    const created = (await service.listMyRooms()).find((room) => room.room === NEW_ID);
    // The request names the user alone; the server adds the staff member.
    expect(created).toMatchObject({
      status: RoomStatus.enCours,
      talkers: [pro.userId, DEMO_STAFF_USER_ID],
    });
  });
});

describe('TalkService.webSocketTalkUrl', () => {
  it('turns the https chat base into a wss address carrying the token', async () => {
    // `getTalkUrl` reads the general preferences, not the store holding the token, so the base is
    // replaced there.
    await new PreferencesService().setString('baseApiUrlTalk', 'https://talk.labo-demo.fr');
    const token = server.appPreferences.values.get('token')!;
    await expect(service.webSocketTalkUrl).resolves.toBe(
      `wss://talk.labo-demo.fr/ws?authorization=${encodeURIComponent(token)}`,
    );
  });

  // The lab server has an `http` base, which takes the `ws` branch. The query is left out of the
  // comparison because it holds the token.
  it('gives the development server on this machine its unencrypted socket', async () => {
    const url = new URL(await service.webSocketTalkUrl);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      `${server.lab.url.replace('http:', 'ws:')}/talk/ws`,
    );
  });

  it('fails without a session token', async () => {
    // The getter looks for the token before it reads the base address, so no request or
    // configuration is involved in this failure.
    server.appPreferences.values.delete('token');
    await expect(service.webSocketTalkUrl).rejects.toThrow('No session token');
  });
});
