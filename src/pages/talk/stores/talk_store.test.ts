import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { UNAUTHORIZED_CLOSE } from '../../../../labserver/routes/talk';
import { RoomStatus } from '../../../api/dtos/talk/room_dto';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { ChatMessageStatus } from './chat_message';
import { LocalMedia, LocalMediaStatus } from './local_media';
import { STAFF, talkFixture, type TalkFixture } from './talk_store.fixture';
import { HEARTBEAT, ROOM_EVENT_WAIT_MS, TalkState } from './talk_store';
import { reconnectionDelay } from './talk_timers';

let fixture: TalkFixture;

afterEach(async () => {
  await fixture.store.dispose();
  await fixture.server.close();
  await DatabaseManager.store.close();
});

const stamp = (iso: string) => `${iso}.0`;
const room = (
  id: string,
  status: 'EnCours' | 'Archivee',
  createdAt: string,
  talkers: number[],
) => ({
  entity: 'Room' as const,
  room: id,
  event: null,
  talkers,
  status,
  createdAt: stamp(createdAt),
  updatedAt: stamp(createdAt),
});
const ROOM_A = '00000000-0000-4000-8000-00000000000a';
const ROOM_B = '00000000-0000-4000-8000-00000000000b';
const ROOM_C = '00000000-0000-4000-8000-00000000000c';

/** The user's rooms replaced by these, each without messages. */
const withRooms =
  (...rooms: ((userId: number) => ReturnType<typeof room>)[]) =>
  (talk: TalkFixture['talk'], account: { userId: number }) => {
    for (const [id, known] of talk.rooms)
      if (known.talkers.includes(account.userId)) talk.rooms.delete(id);
    for (const make of rooms) {
      const made = make(account.userId);
      talk.rooms.set(made.room, made);
      talk.messages.set(made.room, []);
    }
  };

const texts = () =>
  fixture.store.messages.map((message) => message.metadata.content ?? message.metadata.text);

/** A server event on the user's sockets, once the store is connected. */
async function serverSends(record: object) {
  await vi.waitFor(() => expect(fixture.talk.sockets.openCount(fixture.account.userId)).toBe(1));
  fixture.talk.sockets.send(fixture.account.userId, record);
}

const messageRecord = (id: string, content: string | null, extra: object = {}) => ({
  entity: 'Message',
  room: fixture.store.room!.room,
  message: id,
  event: 'Said',
  media: [],
  reaction: [],
  writtenBy: STAFF,
  writtenAt: '2024-06-03T09:00:00.0',
  updatedAt: '2024-06-03T09:00:00.0',
  content,
  ...extra,
});

describe('TalkStore room and pages', () => {
  it.each([
    [
      'the newer room in progress, before an archived room created last',
      [
        (u: number) => room(ROOM_A, 'EnCours', '2024-01-01T08:00:00', [u, STAFF]),
        (u: number) => room(ROOM_B, 'EnCours', '2024-03-01T08:00:00', [u, STAFF]),
        (u: number) => room(ROOM_C, 'Archivee', '2024-05-01T08:00:00', [u, STAFF]),
      ],
      ROOM_B,
    ],
    [
      'the newest archived room when all are archived',
      [
        (u: number) => room(ROOM_A, 'Archivee', '2024-04-01T08:00:00', [u, STAFF]),
        (u: number) => room(ROOM_B, 'Archivee', '2024-02-01T08:00:00', [u, STAFF]),
      ],
      ROOM_A,
    ],
    ['no room when the user has none', [], null],
  ])('chooses %s', async (_name, rooms, chosen) => {
    fixture = await talkFixture(withRooms(...rooms));
    await fixture.store.init();
    expect(fixture.store.state).toBe(TalkState.idle);
    expect(fixture.store.room?.room ?? null).toBe(chosen);
    expect(fixture.store.messages).toHaveLength(0);
  });

  it('loads the newest page of 20, then the older ones below it, until the last', async () => {
    fixture = await talkFixture();
    await fixture.store.init();
    const { store } = fixture;
    expect(store.messages).toHaveLength(20);
    expect(store.isLastChatPage).toBe(false);
    expect(texts()[0]).toBe('N’hésitez pas si vous avez d’autres questions.');
    await store.getRoomMessages({ offset: store.messages.length });
    expect(store.messages).toHaveLength(24);
    expect(store.isLastChatPage).toBe(true);
    expect(texts().at(-1)).toMatch(/^Bonjour, je voudrais savoir/);
    const times = store.messages.map((message) => message.createdAt);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(store.messages.map((message) => message.id)).size).toBe(24);
    // The laboratory's user is fetched once, the user never.
    expect(fixture.server.lab.requests.on('/patient/user/:id')).toHaveLength(1);
    const authors = new Set(store.messages.map((message) => message.author));
    expect([...authors].map((author) => author.id).sort()).toEqual(
      [String(fixture.account.userId), String(STAFF)].sort(),
    );
    expect([...authors]).toContain(store.myUser);
  });

  it('gives an author whose record fails the id alone, and asks again next time', async () => {
    fixture = await talkFixture();
    fixture.server.lab.faults.inject({ path: '/patient/user/:id', status: 500, times: 1 });
    await fixture.store.init();
    const staff = fixture.store.messages.filter((message) => message.author.id === String(STAFF));
    expect(staff[staff.length - 1]!.author).toEqual({ id: String(STAFF), imageUrl: null });
    expect(staff[0]!.author.lastName).toBeTruthy();
    expect(fixture.server.lab.requests.on('/patient/user/:id')).toHaveLength(2);
  });

  it('ends in error when the rooms cannot be listed, and tries again at the next init', async () => {
    fixture = await talkFixture();
    fixture.server.lab.faults.inject({ path: '/talk/me/room', status: 503, times: 1 });
    await fixture.store.init();
    expect(fixture.store.state).toBe(TalkState.error);
    await fixture.store.init();
    expect(fixture.store.state).toBe(TalkState.idle);
    expect(fixture.store.messages).toHaveLength(20);
  });
});

describe('TalkStore socket events', () => {
  it('applies the event table to the list and the room', async () => {
    fixture = await talkFixture();
    const { store } = fixture;
    await store.init();
    const [newest, second] = store.messages;
    const before = store.messages.length;

    await serverSends(messageRecord(second!.id, 'Texte corrigé', { event: 'Rephrased' }));
    await vi.waitFor(() => expect(store.messages[1]!.metadata.content).toBe('Texte corrigé'));
    expect(store.messages[1]!.status).toBe(ChatMessageStatus.seen);
    expect(store.messages).toHaveLength(before);

    const unknown = '00000000-0000-4000-8000-0000000000ff';
    await serverSends(messageRecord(unknown, 'Ancien message', { event: 'Reacted' }));
    await vi.waitFor(() => expect(store.messages[0]!.id).toBe(unknown));

    // "Posted", another room's message and an unreadable frame change nothing.
    await serverSends(messageRecord(ROOM_A, 'posté', { event: 'Posted' }));
    await serverSends(messageRecord(ROOM_B, 'ailleurs', { room: ROOM_C }));
    fixture.talk.sockets.send(fixture.account.userId, ['not', 'an', 'object']);
    await serverSends(messageRecord(newest!.id, null, { event: 'Deleted' }));
    await vi.waitFor(() => expect(store.messages.some((m) => m.id === newest!.id)).toBe(false));
    expect(store.messages).toHaveLength(before);

    const current = store.room!;
    await serverSends({ ...current, entity: 'Room', room: ROOM_C, event: 'Closed' });
    await serverSends({ entity: 'Room', room: current.room, event: 'Closed' });
    await vi.waitFor(() => expect(current.status).toBe(RoomStatus.archivee));
    expect(store.room).toBe(current);

    await serverSends({
      ...room(current.room, 'EnCours', '2024-05-27T07:00:00', [fixture.account.userId, STAFF]),
      event: 'Opened',
    });
    await vi.waitFor(() => expect(store.room).not.toBe(current));
    expect(store.room!.status).toBe(RoomStatus.enCours);
  });

  it('beats every 55 seconds with the six bytes of a quoted heart', async () => {
    fixture = await talkFixture();
    await fixture.store.init();
    const received = () => fixture.talk.sockets.received.map((frame) => frame.text);
    fixture.timers.advance(54_999);
    await vi.waitFor(() => expect(fixture.talk.sockets.openCount(fixture.account.userId)).toBe(1));
    expect(received()).toEqual([]);
    fixture.timers.advance(1);
    await vi.waitFor(() => expect(received()).toEqual([HEARTBEAT]));
    expect([...new TextEncoder().encode(HEARTBEAT)]).toEqual([0x22, 0xf0, 0x9f, 0x92, 0x93, 0x22]);
    fixture.timers.advance(55_000);
    await vi.waitFor(() => expect(received()).toHaveLength(2));
  });

  it('reconnects after a server close, later and later while the server refuses', async () => {
    fixture = await talkFixture();
    const { store, timers, talk, account, server } = fixture;
    await store.init();
    await vi.waitFor(() => expect(talk.sockets.openCount(account.userId)).toBe(1));
    server.lab.faults.inject({ path: '/talk/ws', status: 503, times: 3 });
    talk.sockets.closeAll(account.userId);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await vi.waitFor(() => expect(timers.pendingDelays).toHaveLength(1));
      delays.push(timers.pendingDelays[0]!);
      timers.advance(timers.pendingDelays[0]!);
    }
    // Random draws of 0: half of 1, 2, 4 and 8 seconds.
    expect(delays).toEqual([500, 1000, 2000, 4000]);
    await vi.waitFor(() => expect(talk.sockets.openCount(account.userId)).toBe(1));
    expect(timers.periodicCount).toBe(1);
    // Opened again, the next loss starts from the first delay.
    talk.sockets.closeAll(account.userId);
    await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
  });

  it.each([
    ['the store is disposed', async (f: TalkFixture) => void (await f.store.dispose())],
    [
      'the server refuses the session',
      async (f: TalkFixture) => f.talk.sockets.closeAll(f.account.userId, UNAUTHORIZED_CLOSE),
    ],
  ])('opens no connection again once %s', async (_name, end) => {
    fixture = await talkFixture();
    const { store, timers, talk, account } = fixture;
    await store.init();
    await vi.waitFor(() => expect(talk.sockets.openCount(account.userId)).toBe(1));
    await end(fixture);
    await vi.waitFor(() => expect(talk.sockets.openCount(account.userId)).toBe(0));
    await vi.waitFor(() => expect(timers.periodicCount).toBe(0));
    timers.advance(120_000);
    expect(timers.pendingDelays).toEqual([]);
    expect(fixture.server.platform.webSocket.opened).toBe(1);
  });

  it('shares one init between two calls, so no second connection lingers', async () => {
    fixture = await talkFixture();
    await Promise.all([fixture.store.init(), fixture.store.init()]);
    expect(fixture.server.platform.webSocket.opened).toBe(1);
    expect(fixture.server.lab.requests.on('/talk/me/room')).toHaveLength(1);
    await fixture.store.init();
    await vi.waitFor(() => expect(fixture.talk.sockets.openCount(fixture.account.userId)).toBe(1));
    expect(fixture.talk.sockets.opened.get(fixture.account.userId)).toBe(2);
  });

  it('goes offline with the hub and loads again when it comes back', async () => {
    fixture = await talkFixture();
    const { store, hub } = fixture;
    runInAction(() => (hub.status = SyncStatusEnumStore.offline));
    expect(store.state).toBe(TalkState.offline);
    await store.init();
    expect(fixture.server.lab.requests.on('/talk/me/room')).toHaveLength(0);
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    expect(store.state).toBe(TalkState.progress);
    await vi.waitFor(() => expect(store.state).toBe(TalkState.idle));
    expect(store.messages).toHaveLength(20);
  });
});

describe('TalkStore sending', () => {
  const postsOf = (f: TalkFixture) => f.server.lab.requests.on('/talk/room/:room/message', 'POST');
  const roomCommands = (f: TalkFixture) =>
    f.server.lab.requests
      .on('/talk/room', 'POST')
      .map((entry) => (entry.body as { value: { cmd: string } }).value.cmd);

  it('creates the first room once for two fast sends, then posts both and sees their echoes', async () => {
    fixture = await talkFixture(withRooms());
    const { store } = fixture;
    await store.init();
    expect(store.room).toBeNull();
    const first = store.sendTextMessage('Bonjour le laboratoire');
    store.setDraft('Une seconde question');
    expect(store.sendButtonIsVisible).toBe(false);
    await first;
    const second = store.sendTextMessage('Une seconde question');
    await second;
    expect(roomCommands(fixture)).toEqual(['Create']);
    await vi.waitFor(() =>
      expect(store.messages.map((message) => message.status)).toEqual([
        ChatMessageStatus.seen,
        ChatMessageStatus.seen,
      ]),
    );
    const posted = postsOf(fixture).map((entry) => (entry.body as { value: object }).value);
    expect(posted.map((body) => (body as { content: string }).content)).toEqual([
      'Bonjour le laboratoire',
      'Une seconde question',
    ]);
    expect(texts()).toEqual(['Une seconde question', 'Bonjour le laboratoire']);
  });

  it('opens an archived room again before posting in it', async () => {
    fixture = await talkFixture(
      withRooms((u) => room(ROOM_A, 'Archivee', '2024-04-01T08:00:00', [u, STAFF])),
    );
    await fixture.store.init();
    await fixture.store.sendTextMessage('Encore une question');
    expect(roomCommands(fixture)).toEqual(['Open']);
    await vi.waitFor(() => expect(fixture.store.messages[0]!.status).toBe(ChatMessageStatus.seen));
    expect(fixture.store.room!.status).toBe(RoomStatus.enCours);
  });

  it('sends nothing for a text of blanks without an attachment, whatever the page asks', async () => {
    fixture = await talkFixture(withRooms());
    const { store } = fixture;
    await store.init();
    store.setDraft('  ');
    expect(store.haveText).toBe(false);
    await store.sendTextMessage('  ');
    await store.sendTextMessage('');
    expect(store.messages).toHaveLength(0);
    expect(roomCommands(fixture)).toEqual([]);
  });

  /** The server's events of that kind reach no socket. */
  const lose = (f: TalkFixture, event: string) => {
    const send = f.talk.sockets.sendToRoom.bind(f.talk.sockets);
    f.talk.sockets.sendToRoom = (to, record) => {
      if ((record as { event?: string }).event !== event) send(to, record);
    };
  };

  it.each([
    [
      'a reconnection, after "Created" came while the connection was down',
      withRooms(),
      async (f: TalkFixture) => {
        await vi.waitFor(() => expect(f.talk.sockets.openCount(f.account.userId)).toBe(1));
        f.talk.sockets.closeAll(f.account.userId);
        await vi.waitFor(() => expect(f.timers.pendingDelays).toHaveLength(1));
      },
      (f: TalkFixture) => f.timers.advance(f.timers.pendingDelays[0]!),
    ],
    [
      'a time-out, while "Created" is lost',
      withRooms(),
      async (f: TalkFixture) => lose(f, 'Created'),
      (f: TalkFixture) => f.timers.advance(ROOM_EVENT_WAIT_MS),
    ],
    [
      'a time-out, while "Opened" of the archived room is lost',
      withRooms((u) => room(ROOM_A, 'Archivee', '2024-04-01T08:00:00', [u, STAFF])),
      async (f: TalkFixture) => lose(f, 'Opened'),
      (f: TalkFixture) => f.timers.advance(ROOM_EVENT_WAIT_MS),
    ],
  ])('posts every waiting message once after %s', async (_name, rooms, miss, recover) => {
    fixture = await talkFixture(rooms);
    const { store } = fixture;
    await store.init();
    await miss(fixture);
    await store.sendTextMessage('Bonjour le laboratoire');
    await store.sendTextMessage('Une seconde question');
    await vi.waitFor(() => expect(postsOf(fixture)).toHaveLength(0));
    expect(store.messages.map((message) => message.status)).toEqual([
      ChatMessageStatus.sending,
      ChatMessageStatus.sending,
    ]);
    recover(fixture);
    await vi.waitFor(() =>
      expect(store.messages.map((message) => message.status)).toEqual([
        ChatMessageStatus.seen,
        ChatMessageStatus.seen,
      ]),
    );
    expect(postsOf(fixture)).toHaveLength(2);
    const kept = fixture.talk.messages.get(store.room!.room)!.map((message) => message.content);
    expect(kept).toEqual(['Une seconde question', 'Bonjour le laboratoire']);
    // Nothing is waiting any more: no room is asked for again.
    const commands = roomCommands(fixture).length;
    fixture.timers.advance(5 * ROOM_EVENT_WAIT_MS);
    expect(roomCommands(fixture)).toHaveLength(commands);
  });

  it('keeps nothing queued when the room cannot be created', async () => {
    fixture = await talkFixture(withRooms());
    await fixture.store.init();
    fixture.server.lab.faults.inject({ path: '/talk/room', status: 503, times: 1 });
    await expect(fixture.store.sendTextMessage('Perdu ?')).rejects.toThrow();
    expect(fixture.store.messages).toHaveLength(0);
    expect(fixture.store.isSending).toBe(false);
    await fixture.store.sendTextMessage('Perdu ?');
    expect(roomCommands(fixture)).toEqual(['Create', 'Create']);
  });

  it('marks a failed post in error, never posts it again by itself, and sends it on a retry', async () => {
    fixture = await talkFixture();
    const { store, server } = fixture;
    await store.init();
    server.lab.faults.inject({ path: '/talk/room/:room/message', status: 500, times: 1 });
    await store.sendTextMessage('Premier essai');
    await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.error));
    const failed = store.messages[0]!.id;
    await store.sendTextMessage('Autre message');
    await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
    expect(store.messages[1]!.status).toBe(ChatMessageStatus.error);
    expect(postsOf(fixture)).toHaveLength(2);
    store.resendMessage(failed);
    await vi.waitFor(() => expect(store.messages[1]!.status).toBe(ChatMessageStatus.seen));
    expect(store.messages[1]!.id).toBe(failed);
    expect(postsOf(fixture)).toHaveLength(3);
  });

  describe('a message left behind with the page', () => {
    /** The chat page left, then opened again. */
    async function reopened(f: TalkFixture) {
      await f.store.dispose();
      f.store = f.reopen();
      await f.store.init();
      return f.store;
    }
    const statuses = () => fixture.store.messages.map((message) => message.status);

    it('waiting for its room: shown again when the chat opens, then posted once in the room', async () => {
      fixture = await talkFixture(withRooms());
      lose(fixture, 'Created');
      await fixture.store.init();
      await fixture.store.sendTextMessage('Bonjour le laboratoire');
      const [waiting] = fixture.store.messages;
      expect(waiting!.status).toBe(ChatMessageStatus.sending);

      const store = await reopened(fixture);
      expect(texts()).toContain('Bonjour le laboratoire');
      await vi.waitFor(() => expect(statuses()).toEqual([ChatMessageStatus.seen]));
      expect(store.messages[0]!.id).toBe(waiting!.id);
      const posted = postsOf(fixture).map((entry) => (entry.body as { value: object }).value);
      expect(posted).toEqual([expect.objectContaining({ message: waiting!.id })]);
      expect(roomCommands(fixture)).toEqual(['Create']);

      // Taken: the next page shows it from the server alone.
      await reopened(fixture);
      await vi.waitFor(() => expect(statuses()).toEqual([ChatMessageStatus.seen]));
      expect(postsOf(fixture)).toHaveLength(1);
    });

    it('failed: shown again in error, posted by itself only when the user sends it again', async () => {
      fixture = await talkFixture();
      await fixture.store.init();
      fixture.server.lab.faults.inject({ path: '/talk/room/:room/message', status: 500, times: 1 });
      await fixture.store.sendTextMessage('Premier essai');
      await vi.waitFor(() =>
        expect(fixture.store.messages[0]!.status).toBe(ChatMessageStatus.error),
      );
      const failed = fixture.store.messages[0]!.id;

      const store = await reopened(fixture);
      expect(store.messages[0]).toMatchObject({ id: failed, status: ChatMessageStatus.error });
      expect(postsOf(fixture)).toHaveLength(1);
      store.resendMessage(failed);
      await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
      expect(postsOf(fixture).map((entry) => entry.status)).toEqual([500, 200]);
    });
  });

  it('uploads three attachments chosen while the first uploads once each, then sends them', async () => {
    fixture = await talkFixture();
    const { store, files, server } = fixture;
    await store.init();
    server.lab.faults.inject({ path: '/upload/up', latencyMs: 150, times: 1 });
    const media = ['bilan.pdf', 'photo.jpg', 'notes.csv'].map((name, i) => {
      files.set(`picked/${i}/${name}`, new Blob([`contenu ${i}`]));
      return new LocalMedia(`picked/${i}/${name}`, name, 9, name.endsWith('.jpg'));
    });
    runInAction(() => store.filesToUpload.push(media[0]!));
    await vi.waitFor(() => expect(media[0]!.status).toBe(LocalMediaStatus.uploading));
    runInAction(() => store.filesToUpload.push(media[1]!, media[2]!));
    expect(store.sendButtonIsVisible).toBe(false);
    await vi.waitFor(() => expect(store.sendButtonIsVisible).toBe(true));
    expect(media.map((file) => file.status)).toEqual(Array(3).fill(LocalMediaStatus.uploaded));
    const uploads = server.lab.requests.on('/upload/up');
    expect(uploads).toHaveLength(3);
    await store.sendTextMessage('');
    expect(store.filesToUpload).toHaveLength(0);
    await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
    const posted = (postsOf(fixture)[0]!.body as { value: Record<string, unknown> }).value;
    expect(posted.media).toEqual(media.map((file) => file.remoteUrl));
    expect(posted).not.toHaveProperty('content');
  });

  it('retries a failed attachment: error, queued, uploading, uploaded', async () => {
    fixture = await talkFixture();
    const { store, files, server } = fixture;
    await store.init();
    server.lab.faults.inject({ path: '/upload/up', status: 500, times: 1 });
    files.set('picked/0/cr.pdf', new Blob(['cr']));
    const file = new LocalMedia('picked/0/cr.pdf', 'cr.pdf', 2, false);
    runInAction(() => store.filesToUpload.push(file));
    await vi.waitFor(() => expect(file.status).toBe(LocalMediaStatus.error));
    expect(store.fileIsOnError).toBe(true);
    runInAction(() => (file.status = LocalMediaStatus.queued));
    await store.uploadPendingFile();
    expect(file.status).toBe(LocalMediaStatus.uploaded);
    expect(store.fileIsOnError).toBe(false);
  });

  it('writes neither the session token nor a message text to any log', async () => {
    fixture = await talkFixture();
    const { store, server, talk, account } = fixture;
    await store.init();
    await store.sendTextMessage('Résultat de Mme Dupont ?');
    await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
    talk.sockets.closeAll(account.userId);
    await vi.waitFor(() => expect(fixture.timers.pendingDelays).toHaveLength(1));
    const { consoleLogger, crashReporter } = server.platform;
    const logged = JSON.stringify([consoleLogger.lines, crashReporter.logs, crashReporter.errors]);
    expect(logged).toContain('Chat event Message');
    const token = server.appPreferences.values.get('token')!;
    for (const secret of [token, encodeURIComponent(token), 'Dupont', 'N’hésitez'])
      expect(logged).not.toContain(secret);
  });
});

describe('reconnectionDelay', () => {
  it.each([
    [0, 0, 500],
    [0, 0.999, 999.5],
    [1, 0, 1000],
    [4, 0.5, 12_000],
    [5, 0, 15_000],
    [12, 0.999, 29_985],
  ])('after %i failures with a draw of %f waits %f ms', (failures, draw, delay) => {
    expect(reconnectionDelay(failures, draw)).toBeCloseTo(delay);
  });
});
