/*
 * Drives the chat store end to end against the in-process laboratory server and checks what the
 * user would see, what the server received and what stays kept on the device. Each test builds a
 * fresh fixture, may inject a fault or swallow a server event, then acts on the store. Real
 * network steps are awaited by polling, while heartbeats, reconnections and backoffs move only
 * when the test advances the manual timers. Message lists read newest first, so index 0 is the
 * latest message. The last block checks the reconnection delay as a pure function.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { UNAUTHORIZED_CLOSE } from '../../../../labserver/routes/talk';
import { RoomStatus } from '../../../api/dtos/talk/room_dto';
import { ApiSecuredService } from '../../../api/web_services/api_secured_service';
import { TalkService } from '../../../api/web_services/talk_service';
import { TalkManager } from '../../../managers/talk_manager';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { ChatMessageLocalDao } from '../../../storage/daos/chat_message_local_dao';
import { DatabaseManager } from '../../../storage/database_manager';
import { ChatMessageStatus } from './chat_message';
import { LocalMedia, LocalMediaStatus } from './local_media';
import { STAFF, talkFixture, type TalkFixture } from './talk_store.fixture';
import { HEARTBEAT, ROOM_EVENT_WAIT_MS, TalkState } from './talk_store';
import { reconnectionDelay } from './talk_timers';

/**
 * Shared by the helpers below and by the teardown, so a test assigns it before it uses any of
 * them.
 */
let fixture: TalkFixture;

// The store goes first, while its server and database still exist. Tests that open the page again
// put the new store in the fixture, so this disposes the one in use.
afterEach(async () => {
  await fixture.store.dispose();
  await fixture.server.close();
  await DatabaseManager.store.close();
});

const stamp = (iso: string) => `${iso}.0`;
/**
 * A room record as the server lists it. The event is null because a listed room announces nothing;
 * tests that send it over a socket spread it and set an event. Both dates are the same, so a case
 * needs to state one.
 */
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
/**
 * These ids stand for rooms in most tests, but the socket test also uses the first two as message
 * ids, where any unused uuid will do.
 */
const ROOM_A = '00000000-0000-4000-8000-00000000000a';
const ROOM_B = '00000000-0000-4000-8000-00000000000b';
const ROOM_C = '00000000-0000-4000-8000-00000000000c';

/** The user's rooms replaced by these, each without messages. */
const withRooms =
  (...rooms: ((userId: number) => ReturnType<typeof room>)[]) =>
  (talk: TalkFixture['talk'], account: { userId: number }) => {
    // Deleting the current entry while iterating a Map is allowed by the language. Rooms in which
    // the user does not talk are left alone.
    for (const [id, known] of talk.rooms)
      if (known.talkers.includes(account.userId)) talk.rooms.delete(id);
    // The factories run here and not where the case is written, because the user id is known only
    // after sign-in. Each room also gets an empty message list under its id, to which later posts
    // are added.
    for (const make of rooms) {
      const made = make(account.userId);
      talk.rooms.set(made.room, made);
      talk.messages.set(made.room, []);
    }
  };

/**
 * A server record carries its words in "content" and a message not yet echoed in "text". A list
 * that mixes both can therefore be compared as plain strings, newest first.
 */
const texts = () =>
  fixture.store.messages.map((message) => message.metadata.content ?? message.metadata.text);

/** A server event on the user's sockets, once the store is connected. */
async function serverSends(record: object) {
  // A record sent before the socket is open would reach nobody. Waiting for exactly one also fails
  // the test if a second connection lingers.
  await vi.waitFor(() => expect(fixture.talk.sockets.openCount(fixture.account.userId)).toBe(1));
  fixture.talk.sockets.send(fixture.account.userId, record);
}

/**
 * Written by the laboratory's user in the store's current room, so the store must already hold a
 * room when this is called. The extra fields are spread last and can replace any default, such as
 * the room or the event.
 */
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
  // The status counts before the date: in the first case the room of March wins over the archived
  // one of May, and over the January one in progress. In the second case the winner is listed
  // first, so taking the last of the list would fail.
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
    // Having no room is a normal resting state and not an error; the first send creates the room.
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
    // The offset is the number of messages already held, here 20. The demo room has 24, so the
    // second page brings 4 and is the last.
    await store.getRoomMessages({ offset: store.messages.length });
    expect(store.messages).toHaveLength(24);
    expect(store.isLastChatPage).toBe(true);
    expect(texts().at(-1)).toMatch(/^Bonjour, je voudrais savoir/);
    const times = store.messages.map((message) => message.createdAt);
    // Sorting a copy from latest to earliest must change nothing, which shows that the older page
    // went below the newer one.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 24 distinct ids: the two pages do not overlap at their border.
    expect(new Set(store.messages.map((message) => message.id)).size).toBe(24);
    // The laboratory's user is fetched once, the user never.
    expect(fixture.server.lab.requests.on('/patient/user/:id')).toHaveLength(1);
    // A Set compares objects by identity. Just two authors for 24 messages means that messages of
    // one person share one author object; equal copies would show up here as repeated ids.
    const authors = new Set(store.messages.map((message) => message.author));
    expect([...authors].map((author) => author.id).sort()).toEqual(
      [String(fixture.account.userId), String(STAFF)].sort(),
    );
    // Compares by identity too: the user's own messages hold the very object of the store, which
    // is why the user is never fetched.
    expect([...authors]).toContain(store.myUser);
  });

  it('gives an author whose record fails the id alone, and asks again next time', async () => {
    fixture = await talkFixture();
    // One failure only: the first lookup of the author gets a 500 and the next one succeeds.
    fixture.server.lab.faults.inject({ path: '/patient/user/:id', status: 500, times: 1 });
    await fixture.store.init();
    const staff = fixture.store.messages.filter((message) => message.author.id === String(STAFF));
    // The oldest message of the page met the failed lookup and carries the bare id, while the
    // newest has the full name. The failure was not remembered, but the success was: two requests
    // serve all the messages of that author.
    expect(staff[staff.length - 1]!.author).toEqual({ id: String(STAFF), imageUrl: null });
    expect(staff[0]!.author.lastName).toBeTruthy();
    expect(fixture.server.lab.requests.on('/patient/user/:id')).toHaveLength(2);
  });

  it('ends in error when the rooms cannot be listed, and tries again at the next init', async () => {
    fixture = await talkFixture();
    // The fault is used up by the first init, so the second one shows that a failed init leaves
    // nothing behind that blocks a new try.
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
    // Taken before any event, since the positions shift as soon as a message is added or removed.
    const [newest, second] = store.messages;
    const before = store.messages.length;

    // An event about a message already in the list replaces it where it stands: still at index 1,
    // with the count unchanged.
    await serverSends(messageRecord(second!.id, 'Texte corrigé', { event: 'Rephrased' }));
    await vi.waitFor(() => expect(store.messages[1]!.metadata.content).toBe('Texte corrigé'));
    expect(store.messages[1]!.status).toBe(ChatMessageStatus.seen);
    expect(store.messages).toHaveLength(before);

    const unknown = '00000000-0000-4000-8000-0000000000ff';
    // The store adds a message it does not hold even when the event is a reaction and not a new
    // message. The list is now one longer than at the start.
    await serverSends(messageRecord(unknown, 'Ancien message', { event: 'Reacted' }));
    await vi.waitFor(() => expect(store.messages[0]!.id).toBe(unknown));

    // "Posted", another room's message and an unreadable frame change nothing.
    await serverSends(messageRecord(ROOM_A, 'posté', { event: 'Posted' }));
    // The message id is unused and the room is not the store's, so the room alone is the reason to
    // ignore it.
    await serverSends(messageRecord(ROOM_B, 'ailleurs', { room: ROOM_C }));
    // Valid JSON, but an array and not a record. The socket must survive it, because the next
    // event has to arrive.
    fixture.talk.sockets.send(fixture.account.userId, ['not', 'an', 'object']);
    // Sent last on purpose. A socket delivers in order, so once this removal shows, the three
    // frames before it have arrived as well.
    await serverSends(messageRecord(newest!.id, null, { event: 'Deleted' }));
    await vi.waitFor(() => expect(store.messages.some((m) => m.id === newest!.id)).toBe(false));
    // One message added and one removed give the starting count again. Had an ignored frame been
    // applied, the count would be higher.
    expect(store.messages).toHaveLength(before);

    const current = store.room!;
    // Closes a room that is not the store's, with otherwise identical fields. It must leave the
    // current room as it is.
    await serverSends({ ...current, entity: 'Room', room: ROOM_C, event: 'Closed' });
    // This event carries just the room id, without talkers or dates. The store therefore changes
    // the status on the room it holds, and the identity check below confirms that the object was
    // not replaced by this partial record.
    await serverSends({ entity: 'Room', room: current.room, event: 'Closed' });
    await vi.waitFor(() => expect(current.status).toBe(RoomStatus.archivee));
    expect(store.room).toBe(current);

    // A full record, unlike the closing one, so the store takes it as its new room object.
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
    // One millisecond short of the period. The beat has to be scheduled by the time init resolves:
    // a timer added after this step would fall due at 109,999 ms, and the single millisecond
    // advanced below would send nothing.
    fixture.timers.advance(54_999);
    await vi.waitFor(() => expect(fixture.talk.sockets.openCount(fixture.account.userId)).toBe(1));
    expect(received()).toEqual([]);
    fixture.timers.advance(1);
    await vi.waitFor(() => expect(received()).toEqual([HEARTBEAT]));
    // One byte for each quotation mark and four for the emoji in UTF-8. The quotes are part of the
    // frame, which makes it a JSON string.
    expect([...new TextEncoder().encode(HEARTBEAT)]).toEqual([0x22, 0xf0, 0x9f, 0x92, 0x93, 0x22]);
    // A full further period gives the second beat, so the timer repeats and is not a single shot.
    fixture.timers.advance(55_000);
    await vi.waitFor(() => expect(received()).toHaveLength(2));
  });

  it('reconnects after a server close, later and later while the server refuses', async () => {
    fixture = await talkFixture();
    const { store, timers, talk, account, server } = fixture;
    await store.init();
    await vi.waitFor(() => expect(talk.sockets.openCount(account.userId)).toBe(1));
    // Injected once the first connection is open, so just the reconnections meet it: three are
    // refused and the fourth gets through.
    server.lab.faults.inject({ path: '/talk/ws', status: 503, times: 3 });
    talk.sockets.closeAll(account.userId);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Exactly one waiting task at each turn: a loss plans one reconnection, never two side by
      // side.
      await vi.waitFor(() => expect(timers.pendingDelays).toHaveLength(1));
      delays.push(timers.pendingDelays[0]!);
      timers.advance(timers.pendingDelays[0]!);
    }
    // Random draws of 0: half of 1, 2, 4 and 8 seconds.
    expect(delays).toEqual([500, 1000, 2000, 4000]);
    await vi.waitFor(() => expect(talk.sockets.openCount(account.userId)).toBe(1));
    // One heartbeat after one loss and three refusals. A beat left over from an earlier connection
    // would be counted here.
    expect(timers.periodicCount).toBe(1);
    // Opened again, the next loss starts from the first delay.
    talk.sockets.closeAll(account.userId);
    // The refusals before would have led to a longer delay; 500 ms shows that an opened connection
    // clears the count of failures.
    await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
  });

  // Both endings are final, whereas an ordinary close by the server leads to a reconnection.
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
    // The heartbeat stops with the connection. Otherwise the advance below would keep firing it on
    // a closed socket.
    await vi.waitFor(() => expect(timers.periodicCount).toBe(0));
    // Two minutes exceed the longest reconnection delay, which stays under 30 seconds, so a
    // planned reconnection would have run by now.
    timers.advance(120_000);
    expect(timers.pendingDelays).toEqual([]);
    // Counts the connections ever opened, not those open now, so a short-lived second one would
    // show as well.
    expect(fixture.server.platform.webSocket.opened).toBe(1);
  });

  it('shares one init between two calls, so no second connection lingers', async () => {
    fixture = await talkFixture();
    // The second call joins the first one still running. Without that, each would open its own
    // socket and every event would arrive twice.
    await Promise.all([fixture.store.init(), fixture.store.init()]);
    expect(fixture.server.platform.webSocket.opened).toBe(1);
    expect(fixture.server.lab.requests.on('/talk/me/room')).toHaveLength(1);
    // Once the first init has ended, a new one starts afresh. It opens a second connection and
    // gives up the earlier one: two opened in total, one still open.
    await fixture.store.init();
    await vi.waitFor(() => expect(fixture.talk.sockets.openCount(fixture.account.userId)).toBe(1));
    expect(fixture.talk.sockets.opened.get(fixture.account.userId)).toBe(2);
  });

  it('goes offline with the hub and loads again when it comes back', async () => {
    fixture = await talkFixture();
    const { store, hub } = fixture;
    runInAction(() => (hub.status = SyncStatusEnumStore.offline));
    // Read straight after the action with no waiting, since the state follows the hub
    // synchronously.
    expect(store.state).toBe(TalkState.offline);
    // While offline, init returns without asking the server for anything, as the empty request
    // list shows.
    await store.init();
    expect(fixture.server.lab.requests.on('/talk/me/room')).toHaveLength(0);
    // Nobody calls init after this line: the store itself reacts to the hub and loads the
    // conversation.
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    expect(store.state).toBe(TalkState.progress);
    await vi.waitFor(() => expect(store.state).toBe(TalkState.idle));
    expect(store.messages).toHaveLength(20);
  });
});

describe('TalkStore sending', () => {
  // Lists every post that reached the server, refused ones included, which is how the tests below
  // count the attempts.
  const postsOf = (f: TalkFixture) => f.server.lab.requests.on('/talk/room/:room/message', 'POST');
  // The commands are "Create" for a first room and "Open" for an archived one, in the order the
  // server got them.
  const roomCommands = (f: TalkFixture) =>
    f.server.lab.requests
      .on('/talk/room', 'POST')
      .map((entry) => (entry.body as { value: { cmd: string } }).value.cmd);

  it('creates the first room once for two fast sends, then posts both and sees their echoes', async () => {
    fixture = await talkFixture(withRooms());
    const { store } = fixture;
    await store.init();
    expect(store.room).toBeNull();
    // Left unawaited so that the next lines run while the room is still being created.
    const first = store.sendTextMessage('Bonjour le laboratoire');
    store.setDraft('Une seconde question');
    // There is text in the draft, so the button is hidden solely because a send is under way.
    expect(store.sendButtonIsVisible).toBe(false);
    await first;
    const second = store.sendTextMessage('Une seconde question');
    await second;
    expect(roomCommands(fixture)).toEqual(['Create']);
    // The statuses become "seen" when the echoes come back over the socket, which can be later
    // than the end of the send.
    await vi.waitFor(() =>
      expect(store.messages.map((message) => message.status)).toEqual([
        ChatMessageStatus.seen,
        ChatMessageStatus.seen,
      ]),
    );
    const posted = postsOf(fixture).map((entry) => (entry.body as { value: object }).value);
    // Posts go oldest first, while the list on the page reads newest first; hence the opposite
    // orders here and below.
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
    // The archived room is used again: no "Create" is sent, so the conversation stays in one room.
    expect(roomCommands(fixture)).toEqual(['Open']);
    await vi.waitFor(() => expect(fixture.store.messages[0]!.status).toBe(ChatMessageStatus.seen));
    expect(fixture.store.room!.status).toBe(RoomStatus.enCours);
  });

  it('sends nothing for a text of blanks without an attachment, whatever the page asks', async () => {
    fixture = await talkFixture(withRooms());
    const { store } = fixture;
    await store.init();
    store.setDraft('  ');
    // Blanks do not count as text, but the store also checks in the send itself, as the two direct
    // calls below show. Without that check a room would be created for an empty message.
    expect(store.haveText).toBe(false);
    await store.sendTextMessage('  ');
    await store.sendTextMessage('');
    expect(store.messages).toHaveLength(0);
    expect(roomCommands(fixture)).toEqual([]);
  });

  /** The server's events of that kind reach no socket. */
  const lose = (f: TalkFixture, event: string) => {
    // Bound because the method is called later without its object and would lose its "this". The
    // server still changes its rooms and messages; just the announcement is dropped, for the rest
    // of the test.
    const send = f.talk.sockets.sendToRoom.bind(f.talk.sockets);
    f.talk.sockets.sendToRoom = (to, record) => {
      // A record without an event passes, because undefined differs from the name being dropped.
      if ((record as { event?: string }).event !== event) send(to, record);
    };
  };

  // Each case gives the rooms at the start, how the room event gets missed, and what makes the
  // store look for its room again.
  it.each([
    [
      'a reconnection, after "Created" came while the connection was down',
      withRooms(),
      async (f: TalkFixture) => {
        await vi.waitFor(() => expect(f.talk.sockets.openCount(f.account.userId)).toBe(1));
        f.talk.sockets.closeAll(f.account.userId);
        // With a reconnection pending, the socket is surely down when the room is created, so its
        // event reaches nobody.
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
    // Has to come before the sends: an announcement already made could no longer be lost.
    await miss(fixture);
    await store.sendTextMessage('Bonjour le laboratoire');
    await store.sendTextMessage('Une seconde question');
    await vi.waitFor(() => expect(postsOf(fixture)).toHaveLength(0));
    // Both sends have resolved, yet the messages still wait. A send ends when its message is
    // queued, not when it is posted.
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
    // Two posts for two messages. Finding the room again must not post a message twice.
    expect(postsOf(fixture)).toHaveLength(2);
    const kept = fixture.talk.messages.get(store.room!.room)!.map((message) => message.content);
    expect(kept).toEqual(['Une seconde question', 'Bonjour le laboratoire']);
    // Nothing is waiting any more: no room is asked for again.
    const commands = roomCommands(fixture).length;
    // Five more waiting periods would reveal a wait that was never cancelled, as it would ask for
    // the room again.
    fixture.timers.advance(5 * ROOM_EVENT_WAIT_MS);
    expect(roomCommands(fixture)).toHaveLength(commands);
  });

  it('keeps nothing queued when the room cannot be created', async () => {
    fixture = await talkFixture(withRooms());
    await fixture.store.init();
    fixture.server.lab.faults.inject({ path: '/talk/room', status: 503, times: 1 });
    // The send rejects, so the caller learns that nothing was queued; the list stays empty and the
    // sending flag is lowered, or the button would remain hidden.
    await expect(fixture.store.sendTextMessage('Perdu ?')).rejects.toThrow();
    expect(fixture.store.messages).toHaveLength(0);
    expect(fixture.store.isSending).toBe(false);
    await fixture.store.sendTextMessage('Perdu ?');
    // The failed attempt is the first "Create". The second one shows that the failure is not held
    // against the next send.
    expect(roomCommands(fixture)).toEqual(['Create', 'Create']);
  });

  describe('a failed post', () => {
    // The fault is spread last, so it can be a status, a body or a dropped connection, and may
    // even override the number of times.
    const failNext = (f: TalkFixture, fault: object, times = 1) =>
      f.server.lab.faults.inject({ path: '/talk/room/:room/message', times, ...fault });
    // Reads the device's database through its own access object, so it sees what would survive the
    // page and not the store's memory.
    const keptMessages = () => new ChatMessageLocalDao().getAll();
    /** "Premier essai" sent in the room while its first posts meet the fault; its id. */
    async function sendMeeting(fault: object, times = 1) {
      fixture = await talkFixture();
      await fixture.store.init();
      // Injected after init and limited to the message route, so the loading of the page is not
      // disturbed.
      failNext(fixture, fault, times);
      await fixture.store.sendTextMessage('Premier essai');
      // The id is chosen on the device before posting and stays the same through retries and
      // echoes.
      return fixture.store.messages[0]!.id;
    }
    /** The server's copies of the message. */
    const copiesOf = (id: string) =>
      fixture.talk.messages.get(fixture.store.room!.room)!.filter((m) => m.message === id);

    it.each([
      ['answered 503', { status: 503 }],
      ['answered 429', { status: 429 }],
      ['cut off without an answer', { drop: true }],
    ])(
      '%s: waits sending, kept, and is posted again by itself once after the backoff',
      async (_name, fault) => {
        const id = await sendMeeting(fault);
        const { store, timers } = fixture;
        // Half of the first second, as the random draw is 0.
        await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
        expect(store.messages[0]!.status).toBe(ChatMessageStatus.sending);
        // The row is kept with "failed" false, which marks a message still to be sent without the
        // user's help.
        expect(keptMessages()).toEqual([expect.objectContaining({ uuid: id, failed: false })]);
        expect(postsOf(fixture)).toHaveLength(1);
        timers.advance(500);
        await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
        expect(store.messages[0]!.id).toBe(id);
        // Both attempts carry the same message id. That lets the server recognise a repeat instead
        // of keeping a second copy.
        expect(postsOf(fixture).map((entry) => entry.body)).toEqual([
          expect.objectContaining({ value: expect.objectContaining({ message: id }) }),
          expect.objectContaining({ value: expect.objectContaining({ message: id }) }),
        ]);
        expect(copiesOf(id)).toHaveLength(1);
        // The row leaves the device once the server has taken the message; if it stayed, the next
        // opening of the page would find it again.
        await vi.waitFor(() => expect(keptMessages()).toEqual([]));
        timers.advance(120_000);
        expect(postsOf(fixture)).toHaveLength(2);
      },
    );

    it('waits later and later while the server fails, and from the first delay once one is taken', async () => {
      fixture = await talkFixture(withRooms());
      const { store, timers } = fixture;
      // Losing the event holds both messages back until the time-out, so that they are queued
      // together before any post is made.
      lose(fixture, 'Created');
      await store.init();
      await store.sendTextMessage('Premier essai');
      await store.sendTextMessage('Deuxième');
      failNext(fixture, { status: 503 }, 3);
      // The room found again: both queued, the first fails.
      timers.advance(ROOM_EVENT_WAIT_MS);
      const delays: number[] = [];
      for (let attempt = 0; attempt < 3; attempt += 1) {
        await vi.waitFor(() => expect(timers.pendingDelays).toHaveLength(1));
        delays.push(timers.pendingDelays[0]!);
        timers.advance(timers.pendingDelays[0]!);
      }
      // Three failures wait 500, 1000 and 2000 ms, and the fourth attempt succeeds. The second
      // message goes out right after it with no delay of its own.
      expect(delays).toEqual([500, 1000, 2000]);
      await vi.waitFor(() =>
        expect(store.messages.map((message) => message.status)).toEqual([
          ChatMessageStatus.seen,
          ChatMessageStatus.seen,
        ]),
      );
      // Oldest first, the second waiting behind the first.
      const posted = postsOf(fixture).map((entry) => entry.body as { value: { content: string } });
      expect(posted.map((body) => body.value.content)).toEqual([
        'Premier essai',
        'Premier essai',
        'Premier essai',
        'Premier essai',
        'Deuxième',
      ]);
      // A new failure after a success waits 500 ms and not 4000: the message taken has reset the
      // backoff.
      failNext(fixture, { status: 503 });
      await store.sendTextMessage('Troisième');
      await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
    });

    it.each([
      [
        'the socket opens again',
        async (f: TalkFixture) => {
          f.talk.sockets.closeAll(f.account.userId);
          // The tasks come in the order they were added: the post's second backoff of 1000 ms,
          // then the reconnection's first delay of 500 ms.
          await vi.waitFor(() => expect(f.timers.pendingDelays).toEqual([1000, 500]));
          // Reaches the reconnection alone; the post's own backoff still has 500 ms to run, so a
          // post now comes from the opened socket.
          f.timers.advance(500);
        },
      ],
      [
        'the room comes again',
        (f: TalkFixture) =>
          serverSends({
            ...room(f.store.room!.room, 'EnCours', '2024-05-27T07:00:00', [
              f.account.userId,
              STAFF,
            ]),
            event: 'Opened',
          }),
      ],
      ['the user sends another message', (f: TalkFixture) => f.store.sendTextMessage('Deuxième')],
    ])('is posted at once when %s, before the backoff ends', async (_name, comeBack) => {
      // Two failures: the first post and the retry after 500 ms. The third attempt is the one that
      // the event of each case sets off.
      const id = await sendMeeting({ status: 503 }, 2);
      const { store, timers } = fixture;
      await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
      timers.advance(500);
      await vi.waitFor(() => expect(timers.pendingDelays).toEqual([1000]));
      await comeBack(fixture);
      await vi.waitFor(() =>
        expect(store.messages.find((message) => message.id === id)!.status).toBe(
          ChatMessageStatus.seen,
        ),
      );
      // Filtered by id, because in the last case a second message is posted as well.
      const postsOfIt = postsOf(fixture).filter(
        (entry) => (entry.body as { value: { message: string } }).value.message === id,
      );
      expect(postsOfIt.map((entry) => entry.status)).toEqual([503, 503, 200]);
      // The backoff's post is called off.
      expect(timers.pendingDelays).toEqual([]);
    });

    it('asks for its room to open again when the room was closed meanwhile, then is posted', async () => {
      const id = await sendMeeting({ status: 503 });
      const { store, timers } = fixture;
      await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
      const current = store.room!;
      // The server's own record is changed along with the event, so that both sides agree the room
      // is archived when the store asks to open it.
      fixture.talk.rooms.get(current.room)!.status = 'Archivee';
      await serverSends({ entity: 'Room', room: current.room, event: 'Closed' });
      await vi.waitFor(() => expect(current.status).toBe(RoomStatus.archivee));
      // The retry falls due in a closed room. Instead of posting, the store first asks for the
      // room, and the message follows once it is open.
      timers.advance(500);
      await vi.waitFor(() =>
        expect(store.messages[0]).toMatchObject({ id, status: ChatMessageStatus.seen }),
      );
      expect(roomCommands(fixture)).toEqual(['Open']);
      expect(copiesOf(id)).toHaveLength(1);
    });

    it('is posted again under its uuid after an answer lost once the server kept it, and kept once', async () => {
      fixture = await talkFixture();
      const { store, timers, talk } = fixture;
      await store.init();
      // The route fails after keeping the message: its first announcement throws.
      const announce = talk.sockets.sendToRoom.bind(talk.sockets);
      // Just the first announcement throws, so the retry meets a server that works again.
      let lost = false;
      talk.sockets.sendToRoom = (to, record) => {
        if (lost) return announce(to, record);
        lost = true;
        throw new Error('The answer is lost');
      };
      await store.sendTextMessage('Premier essai');
      const { id } = store.messages[0]!;
      await vi.waitFor(() => expect(timers.pendingDelays).toEqual([500]));
      // The copy exists although the page saw a failure, which is exactly when a retry could
      // duplicate it.
      expect(copiesOf(id)).toHaveLength(1);
      timers.advance(500);
      await vi.waitFor(() => expect(keptMessages()).toEqual([]));
      expect(postsOf(fixture).map((entry) => entry.status)).toEqual([500, 200]);
      expect(copiesOf(id)).toHaveLength(1);
      // The answer to the retry makes the message "sent". It would be "seen" with an echo, and
      // none has reached the page here.
      expect(store.messages[0]).toMatchObject({ id, status: ChatMessageStatus.sent });
    });

    // These refusals would be repeated for the same message, so they end in error, unlike the 429
    // above, which is retried.
    it.each([
      ['400', { status: 400, body: { message: 'a message has a text or an attachment' } }],
      ['403', { status: 403 }],
    ])(
      'refused with %s: in error, kept, never posted again by itself, sent on a resend',
      async (_name, fault) => {
        const failed = await sendMeeting(fault);
        const { store, timers } = fixture;
        await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.error));
        // The row is kept with "failed" true, so the message outlives the page but is not sent
        // again unasked.
        await vi.waitFor(() =>
          expect(keptMessages()).toEqual([expect.objectContaining({ uuid: failed, failed: true })]),
        );
        expect(timers.pendingDelays).toEqual([]);
        // Another message goes on without it.
        await store.sendTextMessage('Autre message');
        await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
        timers.advance(120_000);
        expect(store.messages[1]!.status).toBe(ChatMessageStatus.error);
        // One post refused and one taken: a refused message neither blocks the queue nor rejoins
        // it when another is sent.
        expect(postsOf(fixture)).toHaveLength(2);
        // The resend keeps the id and the place in the list, so the same entry goes from error to
        // seen at index 1.
        store.resendMessage(failed);
        await vi.waitFor(() => expect(store.messages[1]!.status).toBe(ChatMessageStatus.seen));
        expect(store.messages[1]!.id).toBe(failed);
        expect(postsOf(fixture)).toHaveLength(3);
        expect(copiesOf(failed)).toHaveLength(1);
      },
    );
  });

  describe('a message left behind with the page', () => {
    /** The chat page left, then opened again. */
    async function reopened(f: TalkFixture) {
      // The new store shares the server, the database and the timers with the old one. Kept
      // messages therefore carry over, and a timer the old store failed to cancel would still
      // fire.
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
      // Shown from the device's own rows, as the server has never received this message.
      expect(texts()).toContain('Bonjour le laboratoire');
      await vi.waitFor(() => expect(statuses()).toEqual([ChatMessageStatus.seen]));
      expect(store.messages[0]!.id).toBe(waiting!.id);
      const posted = postsOf(fixture).map((entry) => (entry.body as { value: object }).value);
      expect(posted).toEqual([expect.objectContaining({ message: waiting!.id })]);
      // The room was created before the page was left and just its announcement was lost. The new
      // page finds it in the list and creates no second one.
      expect(roomCommands(fixture)).toEqual(['Create']);

      // Taken: the next page shows it from the server alone.
      await reopened(fixture);
      await vi.waitFor(() => expect(statuses()).toEqual([ChatMessageStatus.seen]));
      expect(postsOf(fixture)).toHaveLength(1);
    });

    it('refused: shown again in error, posted again only when the user sends it again', async () => {
      fixture = await talkFixture();
      await fixture.store.init();
      fixture.server.lab.faults.inject({ path: '/talk/room/:room/message', status: 400, times: 1 });
      await fixture.store.sendTextMessage('Premier essai');
      await vi.waitFor(() =>
        expect(fixture.store.messages[0]!.status).toBe(ChatMessageStatus.error),
      );
      const failed = fixture.store.messages[0]!.id;

      const store = await reopened(fixture);
      expect(store.messages[0]).toMatchObject({ id: failed, status: ChatMessageStatus.error });
      fixture.timers.advance(120_000);
      // Still the one refused post: neither opening the page again nor two minutes of waiting
      // sends it.
      expect(postsOf(fixture)).toHaveLength(1);
      store.resendMessage(failed);
      await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
      expect(postsOf(fixture).map((entry) => entry.status)).toEqual([400, 200]);
    });

    it('refused: given up by the user, gone from the chat and from the kept work', async () => {
      fixture = await talkFixture();
      await fixture.store.init();
      fixture.server.lab.faults.inject({ path: '/talk/room/:room/message', status: 400, times: 1 });
      await fixture.store.sendTextMessage('Premier essai');
      await fixture.store.sendTextMessage('Second essai');
      await vi.waitFor(() =>
        expect(statuses().slice(0, 2)).toEqual([ChatMessageStatus.seen, ChatMessageStatus.error]),
      );
      // The list is newest first, so the message sent second comes first here.
      const [sent, refused] = fixture.store.messages.map((message) => message.id);
      const ids = () => fixture.store.messages.map((message) => message.id);

      // Only a message in error can be given up.
      await fixture.store.deleteMessage(sent!);
      await fixture.store.deleteMessage(refused!);
      expect(ids()).toContain(sent);
      expect(ids()).not.toContain(refused);
      // The row has to go too, or opening the page again would bring the message back in error.
      expect(new ChatMessageLocalDao().getAll()).toEqual([]);
      await reopened(fixture);
      expect(ids()).not.toContain(refused);
      expect(postsOf(fixture)).toHaveLength(2);
    });

    it('failed for a passing reason: posted once by the page opened again, not by the left one', async () => {
      fixture = await talkFixture();
      await fixture.store.init();
      fixture.server.lab.faults.inject({ path: '/talk/room/:room/message', status: 503, times: 1 });
      await fixture.store.sendTextMessage('Premier essai');
      const { id } = fixture.store.messages[0]!;
      await vi.waitFor(() => expect(fixture.timers.pendingDelays).toEqual([500]));

      const store = await reopened(fixture);
      // The clock has not moved since the page was left, so this post comes from the opening
      // itself and not from the old backoff.
      await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
      expect(store.messages[0]!.id).toBe(id);
      // Runs past the 500 ms that the left page had planned. A third post would mean that
      // disposing did not cancel it.
      fixture.timers.advance(120_000);
      expect(postsOf(fixture).map((entry) => entry.status)).toEqual([503, 200]);
    });
  });

  describe('a message the cycle sends too', () => {
    /** The cycle's upload of the kept messages, on the same server and device. */
    const cycleUpload = (f: TalkFixture) =>
      new TalkManager(
        new TalkService(new ApiSecuredService(f.server.appPreferences), f.server.appPreferences),
        { currentManagerStatus: null },
      ).uploadData();

    it('is posted once when the page and the cycle send it at the same time', async () => {
      fixture = await talkFixture();
      await fixture.store.init();
      // Delays the first post by 100 ms, so the page's request is still on its way when the cycle
      // starts its upload.
      fixture.server.lab.faults.inject({
        path: '/talk/room/:room/message',
        latencyMs: 100,
        times: 1,
      });
      await fixture.store.sendTextMessage('Premier essai');
      await cycleUpload(fixture);
      await vi.waitFor(() =>
        expect(fixture.store.messages[0]!.status).toBe(ChatMessageStatus.seen),
      );
      // The message is kept on the device until it is taken, so both senders could pick it up; one
      // post shows that they do not both send it.
      expect(postsOf(fixture)).toHaveLength(1);
      expect(new ChatMessageLocalDao().getAll()).toEqual([]);
    });

    it('sent by the cycle while the page waits to post it again, is not posted by the page', async () => {
      fixture = await talkFixture();
      await fixture.store.init();
      // No echo comes: the page learns nothing from the server.
      lose(fixture, 'Said');
      fixture.server.lab.faults.inject({ path: '/talk/room/:room/message', status: 503, times: 1 });
      await fixture.store.sendTextMessage('Premier essai');
      await vi.waitFor(() => expect(fixture.timers.pendingDelays).toEqual([500]));
      await cycleUpload(fixture);
      // The page's own retry falls due after the cycle has already delivered the message. It has
      // to notice this, as no echo told it.
      fixture.timers.advance(500);
      await fixture.store.uploadPendingMessage();
      expect(postsOf(fixture).map((entry) => entry.status)).toEqual([503, 200]);
      // "Sent" and not "seen": the status comes from the finished upload, the echo being dropped
      // in this test.
      expect(fixture.store.messages[0]!.status).toBe(ChatMessageStatus.sent);
    });
  });

  it('uploads three attachments chosen while the first uploads once each, then sends them', async () => {
    fixture = await talkFixture();
    const { store, files, server } = fixture;
    await store.init();
    // Only the first upload is slow, which leaves time to add two more files while it runs.
    server.lab.faults.inject({ path: '/upload/up', latencyMs: 150, times: 1 });
    const media = ['bilan.pdf', 'photo.jpg', 'notes.csv'].map((name, i) => {
      // The content has to be in place before the file is attached, because attaching starts the
      // upload at once.
      files.set(`picked/${i}/${name}`, new Blob([`contenu ${i}`]));
      return new LocalMedia(`picked/${i}/${name}`, name, 9, name.endsWith('.jpg'));
    });
    runInAction(() => store.filesToUpload.push(media[0]!));
    await vi.waitFor(() => expect(media[0]!.status).toBe(LocalMediaStatus.uploading));
    // Both arrive during the first upload. They have to be picked up afterwards without the first
    // being uploaded again, hence three requests in all.
    runInAction(() => store.filesToUpload.push(media[1]!, media[2]!));
    expect(store.sendButtonIsVisible).toBe(false);
    await vi.waitFor(() => expect(store.sendButtonIsVisible).toBe(true));
    expect(media.map((file) => file.status)).toEqual(Array(3).fill(LocalMediaStatus.uploaded));
    const uploads = server.lab.requests.on('/upload/up');
    expect(uploads).toHaveLength(3);
    // An empty text is accepted here because there are attachments.
    await store.sendTextMessage('');
    expect(store.filesToUpload).toHaveLength(0);
    await vi.waitFor(() => expect(store.messages[0]!.status).toBe(ChatMessageStatus.seen));
    const posted = (postsOf(fixture)[0]!.body as { value: Record<string, unknown> }).value;
    // The addresses go out in the order the files were chosen.
    expect(posted.media).toEqual(media.map((file) => file.remoteUrl));
    // With no text the field is left out altogether and not sent as an empty string.
    expect(posted).not.toHaveProperty('content');
  });

  it('keeps for the next send what is attached or typed while the first room is created', async () => {
    fixture = await talkFixture(withRooms());
    const { store, files, server } = fixture;
    await store.init();
    // Holds back the creation of the room, so the lines up to the await run while the first send
    // is still in progress.
    server.lab.faults.inject({ method: 'POST', path: '/talk/room', latencyMs: 150, times: 1 });
    store.setDraft('Bonjour le laboratoire');
    const sending = store.sendTextMessage(store.draft);
    files.set('picked/0/bilan.pdf', new Blob(['bilan']));
    const attached = new LocalMedia('picked/0/bilan.pdf', 'bilan.pdf', 5, false);
    runInAction(() => store.filesToUpload.push(attached));
    store.setDraft('Et le bilan joint');
    await sending;
    // The send took its text and files when it was called. Clearing the draft and the files at its
    // end would lose what the user added meanwhile.
    expect([...store.filesToUpload]).toEqual([attached]);
    expect(store.draft).toBe('Et le bilan joint');
    expect(store.messages.map((message) => message.metadata)).toEqual([
      { text: 'Bonjour le laboratoire', media: [] },
    ]);
    await vi.waitFor(() => expect(store.sendButtonIsVisible).toBe(true));
    await store.sendTextMessage(store.draft);
    // Nothing was added during this second send, so the draft and the attachments are both empty
    // after it.
    expect([store.filesToUpload.length, store.draft]).toEqual([0, '']);
    expect(store.messages[0]!.metadata).toEqual({
      text: 'Et le bilan joint',
      media: [attached.remoteUrl],
    });
  });

  it('retries a failed attachment: error, queued, uploading, uploaded', async () => {
    fixture = await talkFixture();
    const { store, files, server } = fixture;
    await store.init();
    server.lab.faults.inject({ path: '/upload/up', status: 500, times: 1 });
    files.set('picked/0/cr.pdf', new Blob(['cr']));
    const file = new LocalMedia('picked/0/cr.pdf', 'cr.pdf', 2, false);
    runInAction(() => store.filesToUpload.push(file));
    // A failed upload stays in error and is not retried by itself, unlike a message that failed
    // with a 500.
    await vi.waitFor(() => expect(file.status).toBe(LocalMediaStatus.error));
    expect(store.fileIsOnError).toBe(true);
    // Putting the status back to queued is what makes the file eligible again; the call below then
    // uploads it.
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
    // A lost connection makes the store plan a new one, so the logs are also checked after a
    // disconnection.
    talk.sockets.closeAll(account.userId);
    await vi.waitFor(() => expect(fixture.timers.pendingDelays).toHaveLength(1));
    const { consoleLogger, crashReporter } = server.platform;
    const logged = JSON.stringify([consoleLogger.lines, crashReporter.logs, crashReporter.errors]);
    // Proves that something was logged; with empty logs the checks for secrets below would pass
    // without meaning.
    expect(logged).toContain('Chat event Message');
    const token = server.appPreferences.values.get('token')!;
    // The token is searched for in its URL-encoded form as well, since encoding could hide it from
    // a plain search. The two words come from the message sent here and from one loaded from the
    // server.
    for (const secret of [token, encodeURIComponent(token), 'Dupont', 'N’hésitez'])
      expect(logged).not.toContain(secret);
  });
});

describe('reconnectionDelay', () => {
  // The ceiling doubles from 1 second with each failure up to 30, and the draw picks a point in
  // its upper half. After 4 failures the ceiling is 16 seconds, and a draw of 0.5 gives three
  // quarters of it, 12,000 ms. After 5 it would be 32 seconds but is capped at 30, so a draw of 0
  // gives 15,000.
  it.each([
    [0, 0, 500],
    [0, 0.999, 999.5],
    [1, 0, 1000],
    [4, 0.5, 12_000],
    [5, 0, 15_000],
    [12, 0.999, 29_985],
  ])('after %i failures with a draw of %f waits %f ms', (failures, draw, delay) => {
    // Compared with a tolerance because draws such as 0.999 have no exact binary form.
    expect(reconnectionDelay(failures, draw)).toBeCloseTo(delay);
  });
});
