/*
 * Checks how a chat message passes from wire JSON to its typed form and back, and what the helpers
 * of MessageDto and MediaDto derive from it. The message cases start from the wire object that
 * message() builds and override keys in it. The expected date texts also depend on the time zone
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { MediaDto, MessageDto, MessageEventStatus } from './message_dto';

/**
 * There is no event key here, so the base reads as event null; change is spread last and wins over
 * the defaults.
 */
const message = (change: Record<string, unknown> = {}) => ({
  entity: 'Message',
  room: '0b7e6a3c-2f5d-4c1e-9a8b-7d6c5e4f3a2b',
  message: '4f9d2c1b-8e7a-4b6c-9d5e-3f2a1b0c9d8e',
  media: [{ url: 'https://upload.example/talk/ordonnance.pdf', name: 'ordonnance.pdf' }],
  reaction: [{ emoticon: '👍', sendBy: 3.0 }],
  writtenBy: 3,
  writtenAt: '2024-03-05T13:07:00.125',
  updatedAt: '2024-03-05T13:07:00.125',
  content: 'Bonjour, le résultat est-il disponible ?',
  ...change,
});

describe('MessageDto', () => {
  it('reads a message without an event and reads its own output back equal', () => {
    const read = MessageDto.fromJson(message());
    expect(read).toMatchObject({ event: null, reaction: [{ sendBy: 3 }] });
    const written = MessageDto.toJson(read);
    expect(written.event).toBeNull();
    expect(Object.keys(written)).toEqual([
      'entity',
      'room',
      'message',
      'event',
      'media',
      'reaction',
      'writtenBy',
      'writtenAt',
      'updatedAt',
      'content',
    ]);
    expect(MessageDto.fromJson(written)).toEqual(read);
  });

  it.each([
    ['the same instant', '2024-03-05T13:07:00.125', false],
    ['one millisecond later', '2024-03-05T13:07:00.126', true],
  ])('is updated when changed at %s: %s', (_name, updatedAt, updated) => {
    expect(MessageDto.isUpdated(MessageDto.fromJson(message({ updatedAt })))).toBe(updated);
  });

  it('shows its dates in local time, which can be the next day', () => {
    const read = MessageDto.fromJson(
      message({ writtenAt: '2024-03-05T23:30:00.000', updatedAt: '2024-03-05T13:07:00.000' }),
    );
    // Stored times are read as UTC, so these texts need a process one hour ahead of UTC in March,
    // such as Europe/Paris: 23:30 on the 5th becomes 00:30 on the 6th.
    expect(MessageDto.writtenAtString(read)).toBe('le 06/03/2024 à 00:30');
    expect(MessageDto.updatedAtString(read)).toBe('le 05/03/2024 à 14:07');
  });

  // Event names match in exact case with a capital first letter, as in "ReactionRemoved". A bad
  // list item is reported with its index.
  it.each([
    ['an unknown event', { event: 'Edited' }, 'event'],
    ['an event in another case', { event: 'posted' }, 'event'],
    ['a media that is not an object', { media: ['https://x/a.png'] }, 'media[0]'],
  ])('refuses %s', (_name, change, key) => {
    expect(() => MessageDto.fromJson(message(change))).toThrow(`MessageDto.${key}`);
  });

  it('reads a known event', () => {
    expect(MessageDto.fromJson(message({ event: 'ReactionRemoved' })).event).toBe(
      MessageEventStatus.reactionRemoved,
    );
  });
});

describe('MediaDto.isImage', () => {
  // A bare "png" fails because the compared extensions include the dot.
  it.each([
    ['scan.jpeg', true],
    ['photo.png', true],
    ['photo.PNG', false],
    ['notes.pdf', false],
    ['png', false],
  ])('%s is an image: %s', (name, image) => {
    expect(MediaDto.isImage({ url: 'https://x', name })).toBe(image);
  });
});
