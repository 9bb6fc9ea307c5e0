import { type RoomDto, RoomStatus } from '../api/dtos/talk/room_dto';
import type { ITalkService } from '../api/web_services/talk_service';
import { NetworkErrorException } from '../commons/exceptions/network_error_exception';
import { Logs } from '../services/logs';
import { ChatMessageLocalDao } from '../storage/daos/chat_message_local_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { SyncType } from '../storage/models/sync_status_model';
import { recordedRun, type SyncStepAnnouncer } from './recorded_run';
import { type UploadOutcome, uploadItem } from './upload_outcome';

const roomOrder = (a: RoomDto, b: RoomDto) =>
  (a.status === RoomStatus.enCours ? 0 : 1) - (b.status === RoomStatus.enCours ? 0 : 1) ||
  b.createdAt.millisecondsSinceEpoch - a.createdAt.millisecondsSinceEpoch;

/** The user's room among theirs: the one in progress created last, else the archived one. */
export const currentRoom = (rooms: readonly RoomDto[]): RoomDto | undefined =>
  [...rooms].sort(roomOrder)[0];

/** The laboratory's answer to a post in an archived room. */
const ROOM_ARCHIVED = 409;

const roomArchived = (error: unknown) =>
  error instanceof NetworkErrorException && error.failure?.status === ROOM_ARCHIVED;

/** The posts in flight by message: the chat page and the cycle share them. */
const posting = new Map<string, Promise<UploadOutcome>>();

/**
 * Posts the kept message of that uuid in the room, once however many ask at the same time, and
 * keeps the outcome on its record: taken, it is forgotten; refused, it waits for the user. One
 * no longer kept was taken already; one refused before is not posted again.
 */
export function postKeptMessage(
  talkService: ITalkService,
  uuid: string,
  room: string,
): Promise<UploadOutcome> {
  const running = posting.get(uuid);
  if (running) return running;
  const run = postOnce(talkService, uuid, room).finally(() => posting.delete(uuid));
  posting.set(uuid, run);
  return run;
}

const kept = new ChatMessageLocalDao();

async function postOnce(
  talkService: ITalkService,
  uuid: string,
  room: string,
): Promise<UploadOutcome> {
  const message = kept.find(uuid);
  if (!message) return { kind: 'taken' };
  if (message.failed) return { kind: 'refused', message: null };
  // Its uuid makes a second post of a message the server took kept once.
  const post = () => talkService.postMessage(message.text, [...message.media], uuid, room);
  const outcome = await uploadItem(
    async () => {
      try {
        await post();
      } catch (error) {
        if (!roomArchived(error)) throw error;
        // Archived since the room was read: opened again, it takes the message.
        await talkService.openRoom(room);
        await post();
      }
    },
    // Opened after the answer, it takes the message in a later pass.
    { notYet: [ROOM_ARCHIVED] },
  );
  try {
    if (outcome.kind === 'taken') await kept.remove(uuid);
    if (outcome.kind === 'refused') {
      Logs.w('A chat message was refused');
      await kept.setFailed(uuid, true);
    }
  } catch (error) {
    // The message stays as it was kept: the next pass finds it again.
    Logs.e('A kept chat message could not be changed', error);
  }
  return outcome;
}

/** The chat messages kept on the device, sent with the cycle whether the chat is open or not. */
export class TalkManager {
  constructor(
    private readonly _talkService: ITalkService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _syncStatusDao = new SyncStatusDao(),
  ) {}

  /**
   * Posts the waiting messages oldest first in the user's room, opened again when archived.
   * One that fails for a passing reason keeps the later ones behind it, in the order written.
   */
  async uploadData(): Promise<void> {
    if (!kept.getAll().some((message) => !message.failed)) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'talk upload',
      SyncType.upload,
      async (sessionEnded) => {
        const room = await this._openRoom();
        if (room === undefined) return;
        for (const message of kept.getAll()) {
          if (sessionEnded()) return;
          if (message.failed) continue;
          const outcome = await postKeptMessage(this._talkService, message.uuid, room);
          if (outcome.kind === 'failed') throw outcome.failure;
        }
      },
      { rethrow: true },
    );
  }

  /**
   * The identifier of the user's room, asked to open again when it was archived; none while it
   * is not open. The server may open it after the call, the room coming with its socket event:
   * the messages then wait for the next cycle, which does not fail for it.
   */
  private async _openRoom(): Promise<string | undefined> {
    let room = currentRoom(await this._talkService.listMyRooms());
    if (room?.status === RoomStatus.archivee) {
      await this._talkService.openRoom(room.room);
      room = currentRoom(await this._talkService.listMyRooms());
    }
    // A room is asked for by the chat page, when the message is written.
    return room?.status === RoomStatus.enCours ? room.room : undefined;
  }
}
