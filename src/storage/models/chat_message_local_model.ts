import { bool, identifier, long, stored, text, texts } from '../objectstore';

/** A chat message written on the device that the server has not taken yet. */
export class ChatMessageLocalModel extends stored(
  'ChatMessageLocalModel',
  '183:1637318007950108781',
  {
    objectBoxId: identifier('1:5473669274791835606'),
    /** Its own identifier, which the server keeps: posted again, it is kept once. */
    uuid: text('2:3741355086003351810'),
    text: text('3:8244159656536918299'),
    /** The addresses of its uploaded attachments. */
    media: texts('4:6938355066208129274'),
    /** Milliseconds since the epoch. */
    createdAt: long('5:3205589168756092806'),
    /** Its last post failed: it waits for the user to send it again. */
    failed: bool('6:5726913109522045767'),
  },
) {}
