/*
 * Runs the bundled page conversion in a real browser and judges what it gives back. openConversion
 * loads the script and decides whether the request for the worker is answered; each test then
 * drives the conversion inside page.evaluate, where the pictures are made and converted. Only
 * plain values, such as sizes, grey levels and error messages, return to the test to be compared.
 */
import { expect, test, type Page } from './fixtures';
import { PAGE_IMAGE_BASE, pageImageScripts } from './page_image_script';

const WORKER = `**${PAGE_IMAGE_BASE}grey_jpeg_worker.ts`;

/** A page of the app's origin with the conversion loaded; its worker served, or refused. */
async function openConversion(page: Page, { workerServed = true } = {}) {
  // A real address has to be loaded first: the bundle is built for the origin read from
  // page.url(), and finds its worker under that origin.
  await page.goto('/health');
  const scripts = pageImageScripts(new URL(page.url()).origin);
  await page.route(WORKER, (route) =>
    workerServed
      ? route.fulfill({ contentType: 'text/javascript', body: scripts.worker })
      : route.fulfill({ status: 404, body: '' }),
  );
  await page.addScriptTag({ content: scripts.page });
}

test('the page conversion makes grey JPEGs within 1920 × 1080, upright and without metadata, in its worker', async ({
  page,
}) => {
  await openConversion(page);
  const result = await page.evaluate(async () => {
    type Page = { jpeg: Uint8Array; width: number; height: number };
    const conversion = (
      window as unknown as {
        AppPageImage: { createWebPageImage(): { toGreyJpeg(image: Blob): Promise<Page> } };
      }
    ).AppPageImage.createWebPageImage();

    /** Red on the left half, blue on the right. */
    const photo = (width: number, height: number, type: string) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#0000ff';
      context.fillRect(width / 2, 0, width / 2, height);
      return canvas.convertToBlob({ type, quality: 0.95 });
    };
    /** The JPEG with an Exif block after its JFIF block saying "turn a quarter clockwise". */
    const turnedQuarter = async (jpeg: Blob) => {
      const bytes = new Uint8Array(await jpeg.arrayBuffer());
      // Bytes 4 and 5 hold the length of the JFIF block, high byte first, and that length counts
      // its own two bytes but not the marker before it. A length of 16 therefore puts the next
      // block at 4 + 16 = 20.
      const afterApp0 = 4 + ((bytes[4]! << 8) | bytes[5]!);
      // The block's length, 0x22 or 34, covers everything after the marker: 2 bytes of length, 6
      // of "Exif" header, 8 of TIFF header, 14 for the entry count and its one entry, and 4 of
      // closing offset. Adding an entry means changing that length. The entry is the orientation
      // tag 0x0112 with the value 6.
      const exif = [
        ...[0xff, 0xe1, 0x00, 0x22],
        ...[0x45, 0x78, 0x69, 0x66, 0x00, 0x00],
        ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
        ...[0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
        ...[0x00, 0x00, 0x00, 0x00],
      ];
      return new Blob([bytes.slice(0, afterApp0), new Uint8Array(exif), bytes.slice(afterApp0)], {
        type: 'image/jpeg',
      });
    };
    /** The page as its reader sees it: size, JPEG start, an Exif block, grey levels at points. */
    const read = async (converted: Page, points: [number, number][]) => {
      const bitmap = await createImageBitmap(new Blob([converted.jpeg as BufferSource]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const text = Array.from(converted.jpeg, (byte) => String.fromCharCode(byte)).join('');
      return {
        size: [converted.width, converted.height],
        decoded: [bitmap.width, bitmap.height],
        jpeg: converted.jpeg[0] === 0xff && converted.jpeg[1] === 0xd8,
        exif: text.includes('Exif'),
        pixels: points.map(([x, y]) =>
          Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
        ),
      };
    };

    // Four pages at once: each answer reaches its own caller.
    const [wide, tall, small, turned] = await Promise.all([
      photo(3840, 1200, 'image/png').then((image) => conversion.toGreyJpeg(image)),
      photo(1000, 3000, 'image/png').then((image) => conversion.toGreyJpeg(image)),
      photo(200, 100, 'image/webp').then((image) => conversion.toGreyJpeg(image)),
      photo(200, 100, 'image/jpeg')
        .then(turnedQuarter)
        .then((image) => conversion.toGreyJpeg(image)),
    ]);
    // The rejection is turned into its message, so that the expected failure comes back as data
    // instead of ending the whole evaluate call.
    const broken = await conversion
      .toGreyJpeg(new Blob(['pas une image'], { type: 'image/jpeg' }))
      .then(
        () => 'converted',
        (error: Error) => error.message,
      );
    // The points sit in the middle of each half after scaling. The wide photo shrinks by 1920 /
    // 3840 to 1920 × 600, the tall one by 1080 / 3000 to 360 × 1080, and the small ones are not
    // enlarged.
    return {
      wide: await read(wide!, [
        [480, 300],
        [1440, 300],
      ]),
      tall: await read(tall!, [
        [90, 540],
        [270, 540],
      ]),
      small: await read(small!, [
        [50, 50],
        [150, 50],
      ]),
      // A quarter turn clockwise puts the left half on top.
      turned: await read(turned!, [
        [50, 50],
        [50, 150],
      ]),
      broken,
    };
  });

  // Luminance of pure red and pure blue, give or take the JPEG's rounding.
  const RED = 76;
  // 0.299 × 255 is about 76 for red, and 0.114 × 255 about 29 for blue.
  const BLUE = 29;
  // A precision of -1 accepts a difference below 10 / 2 = 5, so red may read from 72 to 80.
  const grey = (level: number) => [level, level, level].map((value) => expect.closeTo(value, -1));
  expect(result).toEqual({
    wide: {
      size: [1920, 600],
      decoded: [1920, 600],
      jpeg: true,
      exif: false,
      pixels: [grey(RED), grey(BLUE)],
    },
    tall: {
      size: [360, 1080],
      decoded: [360, 1080],
      jpeg: true,
      exif: false,
      pixels: [grey(RED), grey(BLUE)],
    },
    small: {
      size: [200, 100],
      decoded: [200, 100],
      jpeg: true,
      exif: false,
      pixels: [grey(RED), grey(BLUE)],
    },
    turned: {
      size: [100, 200],
      decoded: [100, 200],
      jpeg: true,
      exif: false,
      pixels: [grey(RED), grey(BLUE)],
    },
    broken: expect.stringContaining('The page could not be converted'),
  });
});

test('a worker that cannot start fails the pages waiting for it, and the next page tries a new one', async ({
  page,
}) => {
  await openConversion(page, { workerServed: false });
  const outcomes = await page.evaluate(async () => {
    const conversion = (
      window as unknown as {
        AppPageImage: { createWebPageImage(): { toGreyJpeg(image: Blob): Promise<unknown> } };
      }
    ).AppPageImage.createWebPageImage();
    const image = new Blob(['une page'], { type: 'image/png' });
    const attempt = () =>
      conversion.toGreyJpeg(image).then(
        () => 'converted',
        (error: Error) => error.message,
      );
    // Two pages wait for the same refused worker together; the third is asked for only once both
    // have failed.
    return [...(await Promise.all([attempt(), attempt()])), await attempt()];
  });
  expect(outcomes).toEqual(
    Array(3).fill(expect.stringContaining('The page could not be converted')),
  );
});
