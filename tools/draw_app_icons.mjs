// Draws the PNG icons of the web app manifests from src/ressources/app_icon.svg, in Chromium:
// `node tools/draw_app_icons.mjs` after a change of the drawing.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const icons = new URL('../public/icons/', import.meta.url);
const svg = readFileSync(new URL('../src/ressources/app_icon.svg', import.meta.url), 'utf8');
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: new URL(`app_icon_${size}.png`, icons).pathname });
    await page.close();
  }
} finally {
  await browser.close();
}
