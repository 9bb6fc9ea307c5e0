/*
 * Checks that a chat room survives reading and writing unchanged, and that a bad required field
 * makes the read throw with the model and key in the message. The room() helper supplies a valid
 * wire object whose keys a case can override.
 */
import { describe, expect, it } from 'vitest';
import { RoomDto, RoomStatus } from './room_dto';

describe('RoomDto', () => {
  const room = (change: Record<string, unknown> = {}) => ({
    entity: 'Room',
    room: '0b7e6a3c-2f5d-4c1e-9a8b-7d6c5e4f3a2b',
    event: 'Closed',
    talkers: [3, 4.0],
    status: 'Archivee',
    createdAt: '2024-03-01T08:00:00.000',
    updatedAt: '2024-03-05T13:07:00.125',
    ...change,
  });

  it('reads a room and writes it back unchanged', () => {
    const read = RoomDto.fromJson(room());
    expect(read).toMatchObject({ talkers: [3, 4], status: RoomStatus.archivee });
    expect(RoomDto.toJson(read)).toEqual(room({ talkers: [3, 4] }));
  });

  // Unlike event, neither field is optional: null talkers are not taken as an empty list, and a
  // status must match a known wire name such as "Archivee".
  it.each([
    ['null talkers', { talkers: null }, 'talkers'],
    ['a missing status', { status: undefined }, 'status'],
    ['a status of another name', { status: 'Open' }, 'status'],
  ])('refuses %s', (_name, change, key) => {
    expect(() => RoomDto.fromJson(room(change))).toThrow(`RoomDto.${key}`);
  });
});
