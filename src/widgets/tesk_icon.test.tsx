// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { renderView } from './render_view';
import { TeskIcon } from './tesk_icon';

// Each test unmounts what it rendered and looks only inside its own container.
describe('TeskIcon', () => {
  it('shows "[Icon Error]" in red without an icon or a glyph', async () => {
    const { container, unmount } = await renderView(<TeskIcon />);
    expect(container.textContent).toBe('[Icon Error]');
    // Matched by pattern because a CSS module may add to the class name.
    expect(container.firstElementChild?.className).toMatch(/error/);
    await unmount();
  });

  it('draws an asset in its own colours at 25 × 25 without colour or size', async () => {
    const { container, unmount } = await renderView(<TeskIcon icon={TeskIconsSvg.iconCroixPath} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/svgs/icons/icon_croix.svg');
    // Without a colour the icon is a real img element, whose width and height both fall back to
    // 25.
    expect([img?.width, img?.height]).toEqual([25, 25]);
    await unmount();
  });

  it('tints an asset with the colour through its shape, at the given size', async () => {
    // fromPath is a plain function that returns an element, so it is called rather than used as a
    // tag.
    const { container, unmount } = await renderView(
      TeskIcon.fromPath(TeskIconsSvg.iconPlusPath, {
        color: 'red',
        size: { width: 16, height: 12 },
      }),
    );
    const tinted = container.firstElementChild as HTMLElement;
    // With a colour there is no img: a span is filled with the colour and masked by the asset's
    // shape.
    expect(container.querySelector('img')).toBeNull();
    expect(tinted.style.backgroundColor).toBe('red');
    expect(tinted.style.maskImage).toContain('icon_plus.svg');
    expect([tinted.style.width, tinted.style.height]).toEqual(['16px', '12px']);
    await unmount();
  });

  it('lets a glyph win over an asset; a glyph made from data is 16 high', async () => {
    const both = await renderView(<TeskIcon icon={TeskIconsSvg.iconPlusPath} iconData="✓" />);
    expect(both.container.textContent).toBe('✓');
    // A glyph is text, so its size is set by the font size, 25 by default.
    expect((both.container.firstElementChild as HTMLElement).style.fontSize).toBe('25px');
    await both.unmount();

    const fromData = await renderView(TeskIcon.fromData('✓', 'green'));
    // fromData passes a size of 16 × 16, and the width becomes the font size.
    expect((fromData.container.firstElementChild as HTMLElement).style.fontSize).toBe('16px');
    await fromData.unmount();
  });
});
