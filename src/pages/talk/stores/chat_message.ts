import type { Json } from '../../../api/codec/data_object';
import type { ChatUser } from '../../../storage/models/user_model';

export enum ChatMessageStatus {
  sending = 'sending',
  sent = 'sent',
  /** Never set here: the chat server tells nothing between sent and seen. */
  delivered = 'delivered',
  seen = 'seen',
  error = 'error',
}

/**
 * One message of the conversation. Its metadata is either a local message not yet echoed
 * ("text" and "media") or the server's message record as written back by `MessageDto`.
 */
export interface ChatMessage {
  readonly author: ChatUser;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly id: string;
  readonly metadata: Readonly<Record<string, Json>>;
  readonly roomId?: string;
  readonly status: ChatMessageStatus;
  readonly updatedAt?: number;
}

/** The metadata of a message typed here and not yet come back from the server. */
export interface LocalMessageMetadata {
  text: string;
  media: string[];
}

export function localMetadataOf(message: ChatMessage): LocalMessageMetadata | undefined {
  const { text, media } = message.metadata;
  if (typeof text !== 'string') return undefined;
  return {
    text,
    media: Array.isArray(media) ? media.filter((url) => typeof url === 'string') : [],
  };
}
