// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { supportChatDocument } from './crisp_page';

/**
 * Parses the text into real elements, so a test can count scripts and read attributes as decoded.
 */
const parsed = (loader: string, website: string) =>
  new DOMParser().parseFromString(supportChatDocument(loader, website), 'text/html');

describe('the support chat document', () => {
  it('sets the website, French and an anonymous visitor before the loader runs', () => {
    const html = supportChatDocument(
      'https://chat.example/l.js',
      '3b9d5c1e-7a4f-4e2b-9c61-0d8e2f4a6b17',
    );
    const settings = html.indexOf('CRISP_WEBSITE_ID = "3b9d5c1e-7a4f-4e2b-9c61-0d8e2f4a6b17"');
    // A missing text gives -1, so this also proves that the setting is present before the order is
    // compared.
    expect(settings).toBeGreaterThan(0);
    expect(html).toContain('CRISP_RUNTIME_CONFIG = { locale: "fr" }');
    expect(html).toContain('["set", "user:email", [""]]');
    expect(html.indexOf('src="https://chat.example/l.js"')).toBeGreaterThan(settings);
  });

  it('keeps a setting from closing its script or its attribute', () => {
    const loader = 'https://chat.example/l.js" onload="alert(1)';
    const document = parsed(loader, '</script><script>alert(1)</script>');
    const scripts = [...document.querySelectorAll('script')];
    // One script holds the settings and one loads the chat; a value that closed its element early
    // would change this count.
    expect(scripts).toHaveLength(2);
    expect(scripts[1]!.getAttribute('src')).toBe(loader);
    expect(scripts[1]!.hasAttribute('onload')).toBe(false);
    // Only the opening angle bracket is escaped, hence the plain slash and closing bracket
    // expected here.
    expect(scripts[0]!.textContent).toContain(
      '"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"',
    );
  });
});
