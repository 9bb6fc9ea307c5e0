import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  observe,
  reaction,
  runInAction,
} from 'mobx';
import type { Json } from '../../../api/codec/data_object';
import { MessageDto } from '../../../api/dtos/talk/message_dto';
import { RoomDto, RoomStatus } from '../../../api/dtos/talk/room_dto';
import { ApiSecuredService } from '../../../api/web_services/api_secured_service';
import { type ITalkService, TalkService } from '../../../api/web_services/talk_service';
import type { IUserService } from '../../../api/web_services/user_service';
import { UserService } from '../../../api/web_services/user_service';
import { CoalescedTask } from '../../../managers/coalesced_task';
import { currentRoom, postKeptMessage } from '../../../managers/talk_manager';
import { Platform } from '../../../platform/platform';
import type { WebSocketConnection } from '../../../platform/web_socket/port';
import { Logs } from '../../../services/logs';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { AppPreferenceDao } from '../../../storage/daos/app_preference_dao';
import { ChatMessageLocalDao } from '../../../storage/daos/chat_message_local_dao';
import { ChatMessageLocalModel } from '../../../storage/models/chat_message_local_model';
import type { ChatUser } from '../../../storage/models/user_model';
import { type ChatMessage, ChatMessageStatus } from './chat_message';
import { type LocalMedia, LocalMediaStatus } from './local_media';
import { reconnectionDelay, systemTalkTimers, type TalkTimers } from './talk_timers';

export enum TalkState {
  idle = 'idle',
  progress = 'progress',
  offline = 'offline',
  error = 'error',
}

/** A page holds at most this many messages. */
const PAGE_SIZE = 20;
const HEARTBEAT_MS = 55_000;
/** How long a room command waits for its event before the room is looked for again. */
export const ROOM_EVENT_WAIT_MS = 10_000;
/** A beating heart as a JSON text: the bytes 22 F0 9F 92 93 22 on the wire. */
export const HEARTBEAT = JSON.stringify('\u{1F493}');
/** The close codes of a connection refused for its token: reconnecting cannot help. */
const AUTHENTICATION_CLOSE_CODES = new Set([1008, 4401, 4403]);

type Users = Pick<IUserService, 'getUser' | 'uploadTalkFile'>;

export interface TalkStoreServices {
  talkService: ITalkService;
  /** A user service for one call. */
  users: () => Users;
  timers: TalkTimers;
}

function defaultServices(files: { read(path: string): Promise<Blob> }): TalkStoreServices {
  const preferences = new AppPreferenceDao();
  return {
    talkService: new TalkService(new ApiSecuredService(preferences), preferences),
    users: () => new UserService(new ApiSecuredService(new AppPreferenceDao()), files),
    timers: systemTalkTimers,
  };
}

/** A caught failure, for the crash reporter: the logger masks what it must. */
const recordFailure = (error: unknown) =>
  Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });

const isJsonObject = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The chat with the laboratory: the user's room found over REST, its messages page by page,
 * the live events of the web socket, and the queue of messages and attachments to send. The
 * messages not taken by the server yet are kept in the store with the rest of the unsent work.
 * `messages` is newest first.
 */
export class TalkStore {
  state = TalkState.idle;
  room: RoomDto | null = null;
  readonly messages: IObservableArray<ChatMessage> = observable.array([], { deep: false });
  readonly filesToUpload: IObservableArray<LocalMedia> = observable.array([], { deep: false });
  /** The other participants met so far; adding one notifies nobody. */
  otherUsers: ChatUser[] = [];
  isLastChatPage = false;
  /** The text being typed: kept here, as the input bar is not shown while the page is not idle. */
  draft = '';
  /** A send is between its press and its message queued. */
  isSending = false;

  private readonly _services: TalkStoreServices;
  private readonly _keptMessages = new ChatMessageLocalDao();
  private readonly _disposers: (() => void)[];
  private _connection: WebSocketConnection | null = null;
  private _stopHeartbeat: (() => void) | null = null;
  private _cancelReconnection: (() => void) | null = null;
  private _failedConnections = 0;
  private _disposed = false;
  private _init: Promise<void> | null = null;
  private _opening: Promise<void> | null = null;
  /** The room created and not yet announced by the server, or its creation in flight. */
  private _roomCreation: Promise<void> | null = null;
  /** The identifier of the room asked for, kept so that asking again creates no second room. */
  private _newRoomId: string | null = null;
  private _cancelRoomWait: (() => void) | null = null;
  /** A post failed for a passing reason: the queue waits for this retry, or for the room. */
  private _cancelPostRetry: (() => void) | null = null;
  private _failedPosts = 0;
  private readonly _roomSearch = new CoalescedTask(() => this._findRoomAgain());
  private readonly _messagePass = new CoalescedTask(() => this._postPendingMessages());
  private readonly _filePass = new CoalescedTask(() => this._uploadQueuedFiles());

  constructor(
    readonly myUser: ChatUser,
    private readonly _hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>,
    services: Partial<TalkStoreServices> & { files?: { read(path: string): Promise<Blob> } } = {},
  ) {
    const defaults =
      services.talkService && services.users
        ? undefined
        : defaultServices(services.files ?? { read: () => Promise.reject(new Error('No files')) });
    this._services = {
      talkService: services.talkService ?? defaults!.talkService,
      users: services.users ?? defaults!.users,
      timers: services.timers ?? systemTalkTimers,
    };
    makeObservable<TalkStore, '_setState'>(
      this,
      {
        state: observable,
        room: observable.ref,
        otherUsers: observable.ref,
        isLastChatPage: observable,
        draft: observable,
        haveText: computed,
        isSending: observable,
        appIsUnlocked: computed,
        haveFile: computed,
        fileIsOnError: computed,
        fileIsQueuedOrUploading: computed,
        sendButtonIsVisible: computed,
        setDraft: action,
        resendMessage: action,
        _setState: action,
      },
      { name: '_TalkStore' },
    );
    this._disposers = [
      reaction(
        () => this._hub.status === SyncStatusEnumStore.offline,
        (offline) => {
          if (offline) this._setState(TalkState.offline);
          else if (this.state === TalkState.offline) {
            this._setState(TalkState.progress);
            void this.init();
          }
        },
        { fireImmediately: true },
      ),
      observe(this.filesToUpload, () => void this.uploadPendingFile()),
      observe(this.messages, () => void this.uploadPendingMessage()),
    ];
  }

  get appIsUnlocked(): boolean {
    return !this._hub.needShowPinCode;
  }

  /** The input field holds more than blanks. */
  get haveText(): boolean {
    return this.draft.trim() !== '';
  }

  get haveFile(): boolean {
    return this.filesToUpload.length > 0;
  }

  get fileIsOnError(): boolean {
    return (
      this.haveFile && this.filesToUpload.some((file) => file.status === LocalMediaStatus.error)
    );
  }

  get fileIsQueuedOrUploading(): boolean {
    return (
      this.haveFile &&
      this.filesToUpload.some(
        (file) =>
          file.status === LocalMediaStatus.uploading || file.status === LocalMediaStatus.queued,
      )
    );
  }

  get sendButtonIsVisible(): boolean {
    return (
      (this.haveText || this.haveFile) &&
      !this.fileIsQueuedOrUploading &&
      !this.fileIsOnError &&
      !this.isSending
    );
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  /** Prepares the connection and the room; a call while one runs shares it. */
  async init(): Promise<void> {
    if (this.state === TalkState.offline) return;
    this._init ??= this._runInit().finally(() => (this._init = null));
    await this._init;
  }

  private async _runInit(): Promise<void> {
    this._setState(TalkState.progress);
    try {
      await this.initWebSocket();
      await this.initRoom();
      this._showKeptMessages();
      this._setState(TalkState.idle);
    } catch (error) {
      recordFailure(error);
      this._showKeptMessages();
      this._setState(TalkState.error);
    }
  }

  /**
   * The messages that an earlier page left waiting or failed, shown again below the room's
   * newest ones; one the server has already is forgotten. The waiting ones go to their room.
   */
  private _showKeptMessages(): void {
    runInAction(() => {
      for (const kept of this._keptMessages.getAll()) {
        const shown = this.messages.find((message) => message.id === kept.uuid);
        if (shown?.status === ChatMessageStatus.seen) void this._forgetKept(kept.uuid);
        if (shown) continue;
        this.messages.unshift({
          author: this.myUser,
          createdAt: kept.createdAt,
          id: kept.uuid,
          metadata: { text: kept.text, media: [...kept.media] },
          status: kept.failed ? ChatMessageStatus.error : ChatMessageStatus.sending,
        });
      }
    });
    if (this._messagesWaitForRoom) void this._roomSearch.request();
    else void this.uploadPendingMessage();
  }

  /** A failed write of the kept queue is reported; the message stays shown as it is. */
  private _changeKept(change: Promise<void>): Promise<void> {
    return change.catch(recordFailure);
  }

  private _forgetKept(id: string): Promise<void> {
    return this._changeKept(this._keptMessages.remove(id));
  }

  /** Opens the connection in place of the current one; a call while one opens shares it. */
  async initWebSocket(): Promise<void> {
    this._opening ??= this._openConnection().finally(() => (this._opening = null));
    await this._opening;
  }

  private async _openConnection(): Promise<void> {
    if (this._connectionIsUnwanted) return;
    this._cancelReconnection?.();
    this._cancelReconnection = null;
    await this._closeConnection();
    const url = await this._services.talkService.webSocketTalkUrl;
    if (this._connectionIsUnwanted) return;
    const connection: WebSocketConnection = Platform.current.webSocket.connect(url, {
      onOpen: () => {
        if (connection !== this._connection) return;
        this._failedConnections = 0;
        // The room's event may have come while no connection was open.
        this._resumeQueue();
      },
      onText: (text) => {
        if (connection === this._connection) void this._onEventReceived(text);
      },
      onError: (error) => {
        if (connection === this._connection) this._onErrorReceived(error);
      },
      onClosed: (code) => {
        if (connection === this._connection) this._onClosed(code);
      },
    });
    this._connection = connection;
    Logs.i('Chat socket opened');
    this.runPeriodicHeartbeat();
  }

  private get _connectionIsUnwanted(): boolean {
    return this._disposed || this.state === TalkState.offline;
  }

  /** (Re)starts the heartbeat: the first 55 seconds from now. */
  runPeriodicHeartbeat(): void {
    this._stopHeartbeat?.();
    this._stopHeartbeat = this._services.timers.every(HEARTBEAT_MS, () =>
      this._connection?.send(HEARTBEAT),
    );
  }

  /** Its end follows, and reconnects. */
  private _onErrorReceived(error: Error): void {
    Logs.e('', error);
  }

  private _onClosed(code: number): void {
    this._connection = null;
    this._stopHeartbeat?.();
    this._stopHeartbeat = null;
    if (AUTHENTICATION_CLOSE_CODES.has(code)) {
      Logs.w(`Chat socket refused its session (${code}): no reconnection`);
      return;
    }
    Logs.i(`Chat socket closed (${code})`);
    this._scheduleReconnection();
  }

  /** The one road back after a lost connection: later and later, never twice at once. */
  private _scheduleReconnection(): void {
    if (this._connectionIsUnwanted || this._cancelReconnection) return;
    const delay = reconnectionDelay(this._failedConnections, this._services.timers.random());
    this._failedConnections += 1;
    this._cancelReconnection = this._services.timers.after(delay, () => {
      this._cancelReconnection = null;
      this.initWebSocket().catch((error: unknown) => Logs.e('', error));
    });
  }

  private async _closeConnection(): Promise<void> {
    const connection = this._connection;
    // Forgotten first: its end is ours and starts no reconnection.
    this._connection = null;
    this._stopHeartbeat?.();
    this._stopHeartbeat = null;
    await connection?.close();
  }

  private async _onEventReceived(text: string): Promise<void> {
    try {
      const record: unknown = JSON.parse(text);
      if (!isJsonObject(record)) throw new TypeError('A chat event is not a JSON object');
      const entity = String(record.entity);
      const event = record.event;
      // Kinds and identifiers only: the texts are the user's health data.
      Logs.d(`Chat event ${entity} ${String(event)} ${String(record.message ?? record.room)}`);
      if (entity === 'Message') {
        if (event === 'Posted') return;
        if (event === 'Deleted') {
          this._removeMessage(String(record.message));
          return;
        }
        const message = MessageDto.fromJson(record);
        if (this.room && message.room === this.room.room)
          await this.addOrReplaceMessages([message]);
      } else if (entity === 'Room') {
        if (event === 'Created' || event === 'Opened') {
          await this._takeRoom(RoomDto.fromJson(record));
        } else if (event === 'Closed') {
          if (this.room && String(record.room) === this.room.room)
            this.room.status = RoomStatus.archivee;
        }
      }
    } catch (error) {
      recordFailure(error);
    }
  }

  /** Chooses the room in progress created last (else the archived one created last). */
  async initRoom(): Promise<void> {
    const room = currentRoom(await this._services.talkService.listMyRooms());
    if (!room) return;
    runInAction(() => (this.room = room));
    await this.getRoomMessages();
  }

  /** The page of at most 20 messages from `offset`; the page calls it at the list's end. */
  async getRoomMessages({ offset = 0 }: { offset?: number } = {}): Promise<void> {
    if (!this.room) return;
    const page = await this._services.talkService.getRoomMessages(offset, this.room.room);
    if (page.length < PAGE_SIZE) runInAction(() => (this.isLastChatPage = true));
    await this.addOrReplaceMessages(page, { isTop: offset !== 0 });
  }

  /** Merges server records: one entry per identifier, live ones at the front. */
  async addOrReplaceMessages(
    records: MessageDto[],
    { isTop = false }: { isTop?: boolean } = {},
  ): Promise<void> {
    const ordered = isTop ? records : [...records].reverse();
    for (const record of ordered) {
      const author = await this.fetchUserInformation(record.writtenBy);
      // Looked up and written with no wait between: one entry per identifier.
      runInAction(() => this._mergeMessage(record, author, isTop));
      await this._forgetKept(record.message);
    }
  }

  private _mergeMessage(record: MessageDto, author: ChatUser, isTop: boolean): void {
    const index = this.messages.findIndex((message) => message.id === record.message);
    const metadata = MessageDto.toJson(record);
    const createdAt = record.writtenAt.millisecondsSinceEpoch;
    const updatedAt = record.updatedAt.millisecondsSinceEpoch;
    if (index >= 0) {
      const known = this.messages[index]!;
      this.messages[index] = {
        ...known,
        status: ChatMessageStatus.seen,
        author,
        metadata,
        updatedAt,
        createdAt,
      };
    } else {
      const message: ChatMessage = {
        author,
        createdAt,
        id: record.message,
        metadata,
        roomId: record.room,
        status: ChatMessageStatus.seen,
        updatedAt,
      };
      if (isTop) this.messages.push(message);
      else this.messages.unshift(message);
    }
  }

  /** The author of a message: the user, a participant met before, or fetched once. */
  async fetchUserInformation(userId: number): Promise<ChatUser> {
    const id = String(userId);
    if (this.myUser.id === id) return this.myUser;
    const known = this.otherUsers.find((user) => user.id === id);
    if (known) return known;
    try {
      const user = await this._services.users().getUser(userId);
      const author: ChatUser = {
        id: String(user.id),
        firstName: user.autoUpdate.firstName,
        lastName: user.autoUpdate.lastName,
        imageUrl: null,
      };
      this.otherUsers.push(author);
      return author;
    } catch (error) {
      recordFailure(error);
      return { id, imageUrl: null };
    }
  }

  /**
   * Queues a message with the uploaded attachments, once its room is known or asked for; the
   * draft empties once it is queued. What is attached or typed while the room is asked for
   * stays for the next send.
   */
  async sendTextMessage(text: string): Promise<void> {
    // Neither text nor attachment: the server would refuse it, and there is nothing to say.
    if (this.isSending || (text.trim() === '' && !this.haveFile)) return;
    runInAction(() => (this.isSending = true));
    const files = [...this.filesToUpload];
    try {
      await this.openRoom();
      const media = files
        .map((file) => file.remoteUrl)
        .filter((url): url is string => url !== null);
      const message: ChatMessage = {
        author: this.myUser,
        createdAt: Date.now(),
        id: crypto.randomUUID(),
        metadata: { text, media },
        status: ChatMessageStatus.sending,
      };
      // On disk before it shows: a page closed from now on leaves it to the next one.
      await this._keptMessages.put(
        new ChatMessageLocalModel({ uuid: message.id, text, media, createdAt: message.createdAt }),
      );
      runInAction(() => {
        this.filesToUpload.replace(this.filesToUpload.filter((file) => !files.includes(file)));
        if (this.draft === text) this.draft = '';
        this.messages.unshift(message);
      });
      // The user's send is a reason to try a held queue again.
      void this._postNow();
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  /**
   * Asks for a room when there is none, or for the archived one to open again. The room comes
   * with its event on the socket; without it in time, it is looked for again.
   */
  async openRoom(): Promise<void> {
    const room = this.room;
    if (room === null) {
      // One creation at a time: later sends wait for it, and its room comes on the socket.
      this._roomCreation ??= this._services.talkService
        .createRoom([Number(this.myUser.id)], (this._newRoomId ??= crypto.randomUUID()))
        .catch((error: unknown) => {
          this._roomCreation = null;
          throw error;
        });
      await this._roomCreation;
    } else if (room.status === RoomStatus.archivee) {
      await this._services.talkService.openRoom(room.room);
    } else return;
    this._waitForRoomEvent();
  }

  private _waitForRoomEvent(): void {
    this._cancelRoomWait?.();
    this._cancelRoomWait = this._services.timers.after(ROOM_EVENT_WAIT_MS, () => {
      this._cancelRoomWait = null;
      void this._roomSearch.request();
    });
  }

  /** Messages wait in `sending` with no open room to post them in. */
  private get _messagesWaitForRoom(): boolean {
    return (
      (this.room === null || this.room.status === RoomStatus.archivee) &&
      this.messages.some((message) => message.status === ChatMessageStatus.sending)
    );
  }

  /** The room as the server has it now, else asked for once more. */
  private async _findRoomAgain(): Promise<void> {
    if (this._connectionIsUnwanted || !this._messagesWaitForRoom) return;
    try {
      const listed = currentRoom(await this._services.talkService.listMyRooms());
      if (listed?.status === RoomStatus.enCours) return await this._takeRoom(listed);
      if (listed) runInAction(() => (this.room = listed));
      // Created under the same identifier, or opened again.
      this._roomCreation = null;
      await this.openRoom();
    } catch (error) {
      recordFailure(error);
      this._waitForRoomEvent();
    }
  }

  private async _takeRoom(room: RoomDto): Promise<void> {
    runInAction(() => (this.room = room));
    this._roomCreation = null;
    this._newRoomId = null;
    this._cancelRoomWait?.();
    this._cancelRoomWait = null;
    await this._postNow();
  }

  /** Sends the messages waiting in `sending` once an open room is known. */
  uploadPendingMessage(): Promise<void> {
    return this._messagePass.request();
  }

  /** The queue taken up again: its room looked for when none is open, else posted now. */
  private _resumeQueue(): void {
    if (this._messagesWaitForRoom) void this._roomSearch.request();
    else void this._postNow();
  }

  /** The queue posted now, without waiting for the retry of a failed post. */
  private _postNow(): Promise<void> {
    this._cancelPostRetry?.();
    this._cancelPostRetry = null;
    return this.uploadPendingMessage();
  }

  private async _postPendingMessages(): Promise<void> {
    for (;;) {
      if (this._disposed || this._cancelPostRetry) return;
      const room = this.room;
      if (!room || room.status === RoomStatus.archivee) return;
      // Oldest first: the list is newest first.
      const next = this.messages.findLast(
        (message) => message.status === ChatMessageStatus.sending,
      );
      if (!next) return;
      this._replaceMessage(next.id, ChatMessageStatus.sent);
      // Shared with the cycle, which may be posting it too.
      const outcome = await postKeptMessage(this._services.talkService, next.id, room.room);
      if (outcome.kind === 'taken') this._failedPosts = 0;
      else if (outcome.kind === 'refused') this._replaceMessage(next.id, ChatMessageStatus.error);
      else {
        recordFailure(outcome.failure);
        // Still first in the queue, and still kept: the later ones wait behind it.
        this._retryPostsLater();
        this._replaceMessage(next.id, ChatMessageStatus.sending);
        return;
      }
    }
  }

  /** Later and later while posts fail, as the connection's reconnection. */
  private _retryPostsLater(): void {
    if (this._disposed) return;
    const delay = reconnectionDelay(this._failedPosts, this._services.timers.random());
    this._failedPosts += 1;
    this._cancelPostRetry = this._services.timers.after(delay, () => {
      this._cancelPostRetry = null;
      this._resumeQueue();
    });
  }

  /** A message that failed goes back to the queue. */
  resendMessage(id: string): void {
    const message = this.messages.find((candidate) => candidate.id === id);
    if (message?.status !== ChatMessageStatus.error) return;
    void this._changeKept(this._keptMessages.setFailed(id, false));
    this._replaceMessage(id, ChatMessageStatus.sending);
    void this._postNow();
  }

  /**
   * The user gives up a message the server refused: it leaves the kept work, then the chat. A
   * failed write reaches the caller, and the message stays.
   */
  async deleteMessage(id: string): Promise<void> {
    if (this.messages.find((message) => message.id === id)?.status !== ChatMessageStatus.error)
      return;
    await this._keptMessages.remove(id);
    this._removeMessage(id);
  }

  private _removeMessage(id: string): void {
    runInAction(() => this.messages.replace(this.messages.filter((message) => message.id !== id)));
  }

  private _replaceMessage(id: string, status: ChatMessageStatus): void {
    runInAction(() => {
      const index = this.messages.findIndex((message) => message.id === id);
      const message = this.messages[index];
      // The echo may have come first: a seen message stays seen.
      if (message && message.status !== ChatMessageStatus.seen)
        this.messages[index] = { ...message, status };
    });
  }

  /** Uploads the queued attachments, one after the other. */
  uploadPendingFile(): Promise<void> {
    return this._filePass.request();
  }

  private async _uploadQueuedFiles(): Promise<void> {
    for (;;) {
      const file = this.filesToUpload.find((media) => media.status === LocalMediaStatus.queued);
      if (!file) return;
      runInAction(() => (file.status = LocalMediaStatus.uploading));
      try {
        const url = await this._services.users().uploadTalkFile(file.path);
        runInAction(() => {
          file.remoteUrl = url;
          file.status = LocalMediaStatus.uploaded;
        });
      } catch (error) {
        recordFailure(error);
        runInAction(() => (file.status = LocalMediaStatus.error));
      }
    }
  }

  /** Ends the store: no connection opens any more. */
  async dispose(): Promise<void> {
    this._disposed = true;
    for (const dispose of this._disposers) dispose();
    this._cancelReconnection?.();
    this._cancelReconnection = null;
    this._cancelRoomWait?.();
    this._cancelRoomWait = null;
    this._cancelPostRetry?.();
    this._cancelPostRetry = null;
    await this._closeConnection();
  }

  private _setState(state: TalkState): void {
    this.state = state;
  }
}
