// A camera picture for Chromium's fake capture device: a QR code of a text on white, written
// as a one-frame YUV4MPEG2 video that Chromium plays in a loop.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import qrcode from 'qrcode-generator';

const WIDTH = 640;
const HEIGHT = 480;
/** The code's side in the video's pixels: on a phone's screen it fits inside the scan window. */
const CODE_SIDE = 160;

/** Where the code stands in the picture: in the middle, or in the top left corner. */
export type CodePlace = 'centre' | 'corner';

/** The grey levels of the picture: black modules on white. */
function qrPicture(text: string, place: CodePlace): Uint8Array {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount();
  const cell = Math.floor(CODE_SIDE / modules);
  const side = cell * modules;
  const left = place === 'centre' ? Math.round((WIDTH - side) / 2) : cell * 4;
  const top = place === 'centre' ? Math.round((HEIGHT - side) / 2) : cell * 4;
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  for (let row = 0; row < modules; row++)
    for (let col = 0; col < modules; col++) {
      if (!qr.isDark(row, col)) continue;
      for (let y = 0; y < cell; y++)
        luma.fill(
          16,
          (top + row * cell + y) * WIDTH + left + col * cell,
          (top + row * cell + y) * WIDTH + left + (col + 1) * cell,
        );
    }
  return luma;
}

/** Writes the video of the QR code of that text, and answers the browser's launch arguments. */
export function fakeCameraArgs(text: string, place: CodePlace = 'centre'): string[] {
  const file = join(tmpdir(), `e2e-camera-${process.pid}-${text}-${place}.y4m`);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(file, Buffer.concat([Buffer.from(header), qrPicture(text, place), chroma, chroma]));
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
