import { Logs } from '../../services/logs';
import { MessageDto } from '../dtos/talk/message_dto';
import { RoomDto } from '../dtos/talk/room_dto';
import type { Json } from '../codec/data_object';
import { readList } from './answer_reading';
import type { ApiSecuredService, TokenStore } from './api_secured_service';
import { apiUrl, type PathSegment } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface ITalkService {
  listMyRooms(): Promise<RoomDto[]>;
  getRoomMessages(offset: number, room: string): Promise<MessageDto[]>;
  postMessage(content: string, media: string[], message: string, room: string): Promise<void>;
  openRoom(room: string): Promise<void>;
  createRoom(talkers: number[], room: string): Promise<void>;
  readonly webSocketTalkUrl: Promise<string>;
}

/** The chat's rooms and messages over REST, and the address of its web socket. */
export class TalkService implements ITalkService {
  constructor(
    private readonly _api: ApiSecuredService,
    private readonly _appPreferences: TokenStore,
  ) {}

  async listMyRooms(): Promise<RoomDto[]> {
    return readList(RoomDto, await this._api.getHttp(await this._url(['me', 'room'])));
  }

  /** The page of at most 20 messages, newest first, that begins at `offset`. */
  async getRoomMessages(offset: number, room: string): Promise<MessageDto[]> {
    const answer = await this._api.getHttp(await this._url(['me', 'room', room, 'message']), {
      parameters: { offset: String(offset), limit: '20' },
    });
    return readList(MessageDto, answer);
  }

  /** `message` is the message's own identifier; an empty `content` sends no text at all. */
  async postMessage(
    content: string,
    media: string[],
    message: string,
    room: string,
  ): Promise<void> {
    const body: Record<string, Json> = { entity: 'Message', cmd: 'Post', room, media, message };
    if (content !== '') body.content = content;
    // The message's own uuid lets the server keep a second copy once.
    await this._api.postHttp(await this._url(['room', room, 'message']), body, {
      repeatable: true,
    });
  }

  /** Opens an archived room again. */
  async openRoom(room: string): Promise<void> {
    await this._api.postHttp(
      await this._url(['room']),
      { entity: 'Room', cmd: 'Open', room },
      { repeatable: true },
    );
  }

  async createRoom(talkers: number[], room: string): Promise<void> {
    await this._api.postHttp(
      await this._url(['room']),
      {
        entity: 'Room',
        cmd: 'Create',
        talkers,
        room,
      },
      { repeatable: true },
    );
  }

  /**
   * The socket's address, carrying the session token: never to be logged. An http base (a
   * development server on this machine) gets the unencrypted socket.
   */
  get webSocketTalkUrl(): Promise<string> {
    return (async () => {
      const token = (await this._appPreferences.getString('token')) ?? '';
      if (token === '') throw new Error('No session token is stored for the chat');
      Logs.registerSecret(token);
      const base = await ServerConfigService.getTalkUrl();
      const socketBase = base.startsWith('http://')
        ? `ws://${base.slice('http://'.length)}`
        : `wss://${base.replaceAll('https://', '')}`;
      return apiUrl(socketBase, ['ws'], { authorization: token }).href;
    })();
  }

  private async _url(segments: PathSegment[]) {
    return apiUrl(await ServerConfigService.getTalkUrl(), segments);
  }
}
