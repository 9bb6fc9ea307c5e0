// @vitest-environment jsdom
import { act } from 'react';
import { expect, it, vi } from 'vitest';
import { renderView } from '../render_view';
import { PdfView } from './pdf_view';

/** The view's width, its pages 100 × 140 points each, drawn 400 × 560 with a gap under each. */
const WIDTH = 400;
const GAP = 8;
const PAGE_STEP = 560 + GAP;

const page = {
  getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
  render: () => ({ promise: Promise.resolve(), cancel() {} }),
  getAnnotations: () => Promise.resolve([]),
};
const pdf = {
  numPages: 20,
  getPage: () => Promise.resolve(page),
  destroy: () => Promise.resolve(),
};

vi.mock('./pdf_js', () => ({
  loadPdfJs: () => Promise.resolve({}),
  openPdf: () => Promise.resolve(pdf),
}));

/** Where the view's snap points stand: one at the top of every page, drawn or not. */
const snapTops = (view: Element) =>
  [...(view.firstElementChild?.children ?? [])]
    .filter((child) => !child.hasAttribute('data-index'))
    .map((child) => parseFloat((child as HTMLElement).style.top));

it('places its pages at the width of the view from the first layout, so no engine opens it further down', async () => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // A small layout: each slot as tall as its page and the gap under it. Each time the view's width
  // is read, the browser lays out the view as it then stands.
  const layouts: number[][] = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.getAttribute('role') !== 'document') return 0;
    layouts.push(snapTops(this));
    return WIDTH;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const figure = this.hasAttribute('data-index') ? this.querySelector('figure') : null;
    const height =
      this.getAttribute('role') === 'document'
        ? 800
        : figure
          ? parseFloat(figure.style.height) + GAP
          : 0;
    return new DOMRect(0, 0, WIDTH, height);
  });

  const view = await renderView(
    <PdfView load={() => Promise.resolve(new Uint8Array())} onLink={() => {}} />,
  );
  const pages = () => view.container.querySelector('[role="document"]');
  for (let turn = 0; turn < 20 && !pages()?.querySelector('figure'); turn++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  layouts.push(snapTops(pages()!));

  const atPages = Array.from({ length: pdf.numPages }, (_, index) => index * PAGE_STEP);
  // Laid out anywhere else, even once, WebKit may keep to one of them when they move.
  const withPages = layouts.filter((tops) => tops.length > 0);
  expect(withPages).toEqual(withPages.map(() => atPages));
  expect(withPages.length).toBeGreaterThan(0);
  await view.unmount();
});
