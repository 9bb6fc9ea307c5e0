import type { PageImage, PageImagePort } from './port';

/** Answers the page a test gave for an image's text; records the texts converted. */
export class FakePageImage implements PageImagePort {
  readonly pages = new Map<string, PageImage>();
  readonly converted: string[] = [];

  async toGreyJpeg(image: Blob): Promise<PageImage> {
    const text = await image.text();
    this.converted.push(text);
    const page = this.pages.get(text);
    if (!page) throw new Error(`No page image for "${text}"`);
    return page;
  }
}
