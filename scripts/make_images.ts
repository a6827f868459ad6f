// Draws the app's bundled pictures (splash, logos, status images) from the SVG below and
// writes them to public/assets/images/. Run it after changing a design:
//   npx tsx scripts/make_images.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';

const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');
const BLUE = '#2797FF';
const DEEP = '#0B67BC';

// A steering wheel inside a road-sign ring: the product's mark.
function mark(size: number, ring: string, wheel: string): string {
  const c = size / 2;
  const r = size * 0.42;
  return `
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${ring}" stroke-width="${size * 0.06}"/>
    <circle cx="${c}" cy="${c}" r="${r * 0.62}" fill="none" stroke="${wheel}" stroke-width="${size * 0.07}"/>
    <circle cx="${c}" cy="${c}" r="${r * 0.16}" fill="${wheel}"/>
    <path d="M ${c - r * 0.62} ${c} L ${c + r * 0.62} ${c} M ${c} ${c} L ${c} ${c + r * 0.62}"
      stroke="${wheel}" stroke-width="${size * 0.06}" stroke-linecap="round"/>`;
}

function chakra(size: number): string {
  const c = size / 2;
  const r = size * 0.46;
  const spokes = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    return `<line x1="${c}" y1="${c}" x2="${c + r * Math.cos(a)}" y2="${c + r * Math.sin(a)}"/>`;
  }).join('');
  return `<g stroke="#000080" stroke-width="${size * 0.025}">
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke-width="${size * 0.05}"/>${spokes}
    <circle cx="${c}" cy="${c}" r="${size * 0.08}" fill="#000080"/></g>`;
}

const font = "font-family='Outfit, Roboto, sans-serif' font-weight='700'";

interface Picture {
  file: string;
  width: number;
  height: number;
  transparent?: boolean;
  svg: string;
}

const pictures: Picture[] = [
  {
    file: 'App_front_Screen.jpg',
    width: 720,
    height: 1280,
    svg: `<rect width="720" height="1280" fill="${BLUE}"/>
      <g transform="translate(210 380)">${mark(300, '#ffffff', '#ffffff')}</g>
      <text x="360" y="800" text-anchor="middle" ${font} font-size="88" fill="#ffffff">Kalvoro</text>
      <text x="360" y="870" text-anchor="middle" font-family="Roboto, sans-serif" font-size="34"
        fill="#e6f2ff">Your vehicle log</text>`,
  },
  {
    file: 'Logo-1-512x512px.jpg',
    width: 512,
    height: 512,
    svg: `<rect width="512" height="512" fill="${BLUE}"/>
      <g transform="translate(56 40)">${mark(400, '#ffffff', '#ffffff')}</g>
      <text x="256" y="480" text-anchor="middle" ${font} font-size="56" fill="#ffffff">Kalvoro</text>`,
  },
  {
    file: 'Website-Logo-1-2.jpg',
    width: 600,
    height: 180,
    svg: `<rect width="600" height="180" fill="#ffffff"/>
      <g transform="translate(20 15)">${mark(150, BLUE, DEEP)}</g>
      <text x="190" y="118" ${font} font-size="84" fill="${DEEP}">Kalvoro</text>`,
  },
  {
    file: 'ashoka-chakra.png',
    width: 128,
    height: 128,
    transparent: true,
    svg: chakra(128),
  },
  {
    file: 'error_image.png',
    width: 400,
    height: 300,
    svg: `<rect width="400" height="300" fill="#E0E3E7"/>
      <rect x="130" y="80" width="140" height="110" rx="10" fill="none" stroke="#636F81" stroke-width="8"/>
      <circle cx="170" cy="118" r="14" fill="#636F81"/>
      <path d="M138 182 L190 138 L222 166 L240 150 L262 182 Z" fill="#636F81"/>
      <line x1="120" y1="70" x2="280" y2="200" stroke="#EE4444" stroke-width="10" stroke-linecap="round"/>`,
  },
  {
    file: 'noTransactions.png',
    width: 400,
    height: 300,
    transparent: true,
    svg: `<rect x="120" y="40" width="160" height="210" rx="14" fill="#ffffff" stroke="${BLUE}" stroke-width="8"/>
      <line x1="150" y1="95" x2="250" y2="95" stroke="#B8C4D2" stroke-width="10" stroke-linecap="round"/>
      <line x1="150" y1="135" x2="250" y2="135" stroke="#B8C4D2" stroke-width="10" stroke-linecap="round"/>
      <line x1="150" y1="175" x2="215" y2="175" stroke="#B8C4D2" stroke-width="10" stroke-linecap="round"/>
      <text x="200" y="232" text-anchor="middle" ${font} font-size="40" fill="${BLUE}">₹ 0</text>`,
  },
  {
    file: 'default_profile_photo.png',
    width: 256,
    height: 256,
    svg: `<rect width="256" height="256" fill="#E0E3E7"/>
      <circle cx="128" cy="100" r="48" fill="#9AA6B5"/>
      <path d="M40 240 C 50 170, 206 170, 216 240 Z" fill="#9AA6B5"/>`,
  },
];

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const picture of pictures) {
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
    });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">${picture.svg}</svg>`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const jpeg = picture.file.endsWith('.jpg');
    await page.screenshot({
      path: join(OUT, picture.file),
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 82 : undefined,
      omitBackground: picture.transparent === true,
    });
    await page.close();
    console.log(`wrote ${picture.file}`);
  }
} finally {
  await browser.close();
}
