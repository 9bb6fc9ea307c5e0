import { DatabaseManager } from '../database_manager';
import { ChatMessageLocalModel } from '../models/chat_message_local_model';
import { IDao } from './i_dao';

/** The chat messages written on the device that the server has not taken yet. */
export class ChatMessageLocalDao extends IDao<ChatMessageLocalModel> {
  constructor() {
    super(ChatMessageLocalModel);
  }

  /** Oldest first. */
  getAll(): ChatMessageLocalModel[] {
    return this.box.getAll().sort((a, b) => a.createdAt - b.createdAt);
  }

  /** Keeps the message, or changes the one of its uuid; resolves once it is on disk. */
  async put(message: ChatMessageLocalModel): Promise<void> {
    const stored = this.find(message.uuid);
    message.objectBoxId = stored?.objectBoxId ?? 0;
    const { store } = DatabaseManager;
    await store.write(() => this.box.put(message));
  }

  /** Marks the message failed, or waiting again. */
  async setFailed(uuid: string, failed: boolean): Promise<void> {
    const stored = this.find(uuid);
    if (!stored || stored.failed === failed) return;
    stored.failed = failed;
    await this.put(stored);
  }

  async remove(uuid: string): Promise<void> {
    const stored = this.find(uuid);
    if (!stored) return;
    const { store } = DatabaseManager;
    await store.write(() => this.box.remove(stored.objectBoxId));
  }

  find(uuid: string): ChatMessageLocalModel | undefined {
    return this.box.getAll().find((message) => message.uuid === uuid);
  }
}
