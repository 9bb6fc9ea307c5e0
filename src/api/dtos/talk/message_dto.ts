import { format } from 'date-fns';
import type { DateTime } from '../../../commons/date_time';
import {
  capitalisedNames,
  dataObject,
  date,
  enumeration,
  int,
  list,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';
import { CustomDateTimeNanoConverter } from '../../codec/date_converters';

/** What happened to a message, on the events that carry it. */
export enum MessageEventStatus {
  posted = 'posted',
  said = 'said',
  rephrased = 'rephrased',
  mediaShared = 'mediaShared',
  reacted = 'reacted',
  reactionRemoved = 'reactionRemoved',
  deleted = 'deleted',
}

const MESSAGE_EVENT_NAMES = capitalisedNames(MessageEventStatus);

export const ReactionDto = dataObject('ReactionDto', { emoticon: string(), sendBy: int() });
export type ReactionDto = Infer<typeof ReactionDto>;

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.ico'];

const media = dataObject('MediaDto', {
  url: string(),
  /** The file's name, with its extension. */
  name: string(),
});
export type MediaDto = Infer<typeof media>;

/** One attachment of a message. */
export const MediaDto = {
  ...media,
  /** The extension decides, in its exact letter case. */
  isImage: (attachment: MediaDto): boolean =>
    IMAGE_EXTENSIONS.some((extension) => attachment.name.endsWith(extension)),
};

const message = dataObject('MessageDto', {
  /** "Message": the socket events tell messages from rooms by it. */
  entity: string(),
  room: string(),
  /** The message's own identifier, a version 4 UUID given by its author. */
  message: string(),
  event: optional(enumeration(MESSAGE_EVENT_NAMES)),
  media: list(object(media)),
  reaction: list(object(ReactionDto)),
  writtenBy: int(),
  writtenAt: date(CustomDateTimeNanoConverter),
  updatedAt: date(CustomDateTimeNanoConverter),
  /** None for a message made of attachments only. */
  content: optional(string()),
});
export type MessageDto = Infer<typeof message>;

const shown = (at: DateTime) => format(at.toDate(), "'le' dd/MM/yyyy 'à' HH:mm");

/** One chat message, as the REST answers and the socket events give it. */
export const MessageDto = {
  ...message,
  /** The message was changed after it was written. */
  isUpdated: (chat: MessageDto): boolean =>
    chat.updatedAt.millisecondsSinceEpoch !== chat.writtenAt.millisecondsSinceEpoch,
  /** When it was written, in the device's time: "le 05/03/2024 à 14:07". */
  writtenAtString: (chat: MessageDto): string => shown(chat.writtenAt),
  updatedAtString: (chat: MessageDto): string => shown(chat.updatedAt),
};
