import {
  capitalisedNames,
  dataObject,
  date,
  enumeration,
  int,
  list,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';
import { CustomDateTimeNanoConverter } from '../../codec/date_converters';

/** What happened to a room, on the events that carry it. */
export enum RoomEventStatus {
  created = 'created',
  opened = 'opened',
  joined = 'joined',
  left = 'left',
  closed = 'closed',
}

const ROOM_EVENT_NAMES = capitalisedNames(RoomEventStatus);

export enum RoomStatus {
  enCours = 'enCours',
  /** Archived: the chat opens the room again before it sends a message. */
  archivee = 'archivee',
}

const ROOM_STATUS_NAMES = capitalisedNames(RoomStatus);

/** One chat room; the current room's status is the one field the chat changes after reading. */
export const RoomDto = dataObject('RoomDto', {
  /** "Room": the socket events tell rooms from messages by it. */
  entity: string(),
  room: string(),
  event: optional(enumeration(ROOM_EVENT_NAMES)),
  /** The participants' user identifiers. */
  talkers: list(int()),
  status: enumeration(ROOM_STATUS_NAMES),
  createdAt: date(CustomDateTimeNanoConverter),
  updatedAt: date(CustomDateTimeNanoConverter),
});
export type RoomDto = Infer<typeof RoomDto>;
