// Renders the SVG drawings in ./svg to public/images with Chromium.
// Dev tool only: `node scripts/draw-images/render.mjs [name ...] [--sheet out.png]`
// Each svg/<name>.svg becomes public/images/<name>.png (transparent) or, for the
// product photos, <name>.jpg on white. The pixel size is the SVG's width/height.
import { readFileSync, readdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const svgDir = join(here, 'svg');
const outDir = resolve(here, '../../public/images');
/**
 * Drawings named here become JPEG, the others PNG. The file extension, the screenshot options and
 * the contact sheet's data URLs all consult this set, so they agree on the format.
 */
const JPEG_NAMES = new Set(['Vantor_K5', 'Pimbo_K3']);

const args = process.argv.slice(2);
const sheetAt = args.indexOf('--sheet');
/**
 * Cutting the flag and its value out of args leaves only drawing names for the filter below. With
 * "a b --sheet out.png", sheetPath is "out.png" and only holds a and b; without the flag, no sheet
 * is made.
 */
const sheetPath = sheetAt >= 0 ? args.splice(sheetAt, 2)[1] : undefined;
const only = new Set(args);

/**
 * Looks only inside the opening svg tag, so sizes on nested elements don't count. The values must
 * be plain digits: "24px", "24.5", zero or a missing attribute throws, which ends the run.
 */
function sizeOf(svg, name) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(root.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}.svg needs integer width and height attributes`);
  return { width, height };
}

function outputName(name) {
  return `${name}.${JPEG_NAMES.has(name) ? 'jpg' : 'png'}`;
}

const names = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4))
  .filter((n) => only.size === 0 || only.has(n))
  .sort();

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  // At a scale factor of 1 a CSS pixel is one image pixel, so a 300x200 drawing gives a 300x200
  // file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of names) {
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    const { width, height } = sizeOf(svg, name);
    const jpeg = JPEG_NAMES.has(name);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;overflow:hidden;background:${jpeg ? '#fff' : 'transparent'}">${svg}</body></html>`,
    );
    const file = join(outDir, outputName(name));
    const clip = { x: 0, y: 0, width, height };
    // omitBackground removes the browser's default white page, which would otherwise fill the
    // transparent parts of a PNG. JPEG has no alpha channel, so its white comes from the body
    // style set above.
    await page.screenshot(
      jpeg ? { path: file, type: 'jpeg', quality: 88, clip } : { path: file, type: 'png', omitBackground: true, clip },
    );
    console.log(`${outputName(name).padEnd(34)} ${width}x${height}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
  }

  // The sheet shows every drawing in the svg folder, even when names were given. Outputs not
  // rendered in this run are read from disk, so a drawing that was never rendered makes the read
  // throw.
  if (sheetPath) {
    // Every output on white, grey and the theme colour, to check edges and transparency.
    const all = readdirSync(svgDir).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4)).sort();
    const cells = all
      .map((n) => {
        // Embedding the image bytes as data URLs spares the page any file access.
        const src = `data:image/${JPEG_NAMES.has(n) ? 'jpeg' : 'png'};base64,${readFileSync(join(outDir, outputName(n))).toString('base64')}`;
        return `<figure>${['#fff', '#eef1f3', '#1c4e68'].map((bg) => `<div style="background:${bg}"><img src="${src}"></div>`).join('')}<figcaption>${n}</figcaption></figure>`;
      })
      .join('');
    await page.setViewportSize({ width: 1400, height: 800 });
    await page.setContent(`<!doctype html><html><body style="margin:8px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px">
      <style>figure{margin:0;display:grid;grid-template-columns:repeat(3,140px);gap:2px}
      figure div{height:110px;display:flex;align-items:center;justify-content:center}
      img{max-width:130px;max-height:100px}figcaption{grid-column:1/4}</style>${cells}</body></html>`);
    // fullPage extends the picture beyond the 800-pixel viewport height when the rows need it.
    await page.screenshot({ path: sheetPath, fullPage: true });
    console.log(`contact sheet: ${sheetPath}`);
  }
} finally {
  await browser.close();
}
