// Draws the app's bundled pictures (splash, logos, status images, vehicle-type icons) from the
// SVG below and writes them to public/assets/, and the Android app's launcher icons and splash
// in every screen density to android/app/src/main/res/. Run it after changing a design:
//   npx tsx scripts/make_images.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';

const ASSETS = join(import.meta.dirname, '..', 'public', 'assets');
const ANDROID_RES = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');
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

// Vehicle-type icons: a dark silhouette on a light disc, 256 square, transparent corners.
const INK = '#14181B';
const wheel = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x}" cy="${y}" r="${r * 0.4}" fill="#E0E3E7"/>`;
const vehicleIcon = (file: string, drawing: string): Picture => ({
  file: `vehicle_icons/${file}.png`,
  width: 256,
  height: 256,
  transparent: true,
  svg: `<circle cx="128" cy="128" r="124" fill="#E3F1FF"/><g stroke-linejoin="round">${drawing}</g>`,
});
const vehicleIcons: Picture[] = [
  vehicleIcon(
    'two_wheeler',
    `<path d="M70 170 L110 120 L150 120 L186 170" fill="none" stroke="${INK}" stroke-width="12"/>
     <path d="M150 120 L162 92 L184 92" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
     <rect x="100" y="104" width="46" height="16" rx="6" fill="${BLUE}"/>${wheel(70, 172, 28)}${wheel(186, 172, 28)}`,
  ),
  vehicleIcon(
    'three_wheeler',
    `<path d="M62 166 L62 104 Q66 76 100 76 L170 76 Q196 80 200 120 L204 166 Z" fill="#F2C94C" stroke="${INK}" stroke-width="8"/>
     <path d="M62 104 L150 104 L150 76" fill="none" stroke="${INK}" stroke-width="8"/>
     <rect x="52" y="70" width="120" height="14" rx="6" fill="${INK}"/>${wheel(92, 176, 24)}${wheel(184, 176, 24)}`,
  ),
  vehicleIcon(
    'car',
    `<path d="M40 160 L40 134 Q42 118 62 114 L88 88 Q96 80 110 80 L160 80 Q172 80 182 90 L204 114 Q220 118 220 134 L220 160 Z" fill="${BLUE}" stroke="${INK}" stroke-width="8"/>
     <path d="M98 112 L114 94 L126 94 L126 112 Z M140 112 L140 94 L158 94 L176 112 Z" fill="#E3F1FF"/>${wheel(84, 164, 24)}${wheel(180, 164, 24)}`,
  ),
  vehicleIcon(
    'truck',
    `<rect x="36" y="72" width="120" height="90" rx="6" fill="#F2994A" stroke="${INK}" stroke-width="8"/>
     <path d="M156 100 L196 100 L222 130 L222 162 L156 162 Z" fill="${BLUE}" stroke="${INK}" stroke-width="8"/>
     <path d="M170 110 L192 110 L208 130 L170 130 Z" fill="#E3F1FF"/>${wheel(76, 170, 22)}${wheel(192, 170, 22)}`,
  ),
  vehicleIcon(
    'bus',
    `<rect x="34" y="66" width="188" height="104" rx="14" fill="#27AE60" stroke="${INK}" stroke-width="8"/>
     ${[52, 92, 132, 172].map((x) => `<rect x="${x}" y="82" width="32" height="32" rx="4" fill="#E3F1FF"/>`).join('')}
     <rect x="34" y="130" width="188" height="10" fill="${INK}"/>${wheel(78, 172, 22)}${wheel(180, 172, 22)}`,
  ),
  vehicleIcon(
    'tractor',
    `<path d="M96 150 L96 96 L132 96 L140 70 L176 70 L176 122 L212 126 L212 150 Z" fill="#EB5757" stroke="${INK}" stroke-width="8"/>
     <path d="M146 78 L170 78 L170 110 L140 110 Z" fill="#E3F1FF"/>
     <rect x="104" y="70" width="10" height="30" fill="${INK}"/>${wheel(150, 166, 42)}${wheel(208, 176, 22)}`,
  ),
  vehicleIcon(
    'other',
    `<rect x="44" y="84" width="168" height="78" rx="18" fill="#9B51E0" stroke="${INK}" stroke-width="8"/>
     <text x="128" y="142" text-anchor="middle" ${font} font-size="56" fill="#FFFFFF">?</text>
     ${wheel(88, 168, 22)}${wheel(168, 168, 22)}`,
  ),
];

interface Picture {
  /** Under public/assets/ (`images/...`, `vehicle_icons/...`), or under the Android res/ folder. */
  file: string;
  android?: boolean;
  width: number;
  height: number;
  transparent?: boolean;
  svg: string;
}

const pictures: Picture[] = [
  ...vehicleIcons,
  {
    file: 'images/App_front_Screen.jpg',
    width: 720,
    height: 1280,
    svg: `<rect width="720" height="1280" fill="${BLUE}"/>
      <g transform="translate(210 380)">${mark(300, '#ffffff', '#ffffff')}</g>
      <text x="360" y="800" text-anchor="middle" ${font} font-size="88" fill="#ffffff">Kalvoro</text>
      <text x="360" y="870" text-anchor="middle" font-family="Roboto, sans-serif" font-size="34"
        fill="#e6f2ff">Your vehicle log</text>`,
  },
  {
    file: 'images/Logo-1-512x512px.jpg',
    width: 512,
    height: 512,
    svg: `<rect width="512" height="512" fill="${BLUE}"/>
      <g transform="translate(56 40)">${mark(400, '#ffffff', '#ffffff')}</g>
      <text x="256" y="480" text-anchor="middle" ${font} font-size="56" fill="#ffffff">Kalvoro</text>`,
  },
  {
    file: 'images/Website-Logo-1-2.jpg',
    width: 600,
    height: 180,
    svg: `<rect width="600" height="180" fill="#ffffff"/>
      <g transform="translate(20 15)">${mark(150, BLUE, DEEP)}</g>
      <text x="190" y="118" ${font} font-size="84" fill="${DEEP}">Kalvoro</text>`,
  },
  {
    file: 'images/ashoka-chakra.png',
    width: 128,
    height: 128,
    transparent: true,
    svg: chakra(128),
  },
  {
    file: 'images/error_image.png',
    width: 400,
    height: 300,
    svg: `<rect width="400" height="300" fill="#E0E3E7"/>
      <rect x="130" y="80" width="140" height="110" rx="10" fill="none" stroke="#636F81" stroke-width="8"/>
      <circle cx="170" cy="118" r="14" fill="#636F81"/>
      <path d="M138 182 L190 138 L222 166 L240 150 L262 182 Z" fill="#636F81"/>
      <line x1="120" y1="70" x2="280" y2="200" stroke="#EE4444" stroke-width="10" stroke-linecap="round"/>`,
  },
  {
    file: 'images/noTransactions.png',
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
    file: 'images/default_profile_photo.png',
    width: 256,
    height: 256,
    svg: `<rect width="256" height="256" fill="#E0E3E7"/>
      <circle cx="128" cy="100" r="48" fill="#9AA6B5"/>
      <path d="M40 240 C 50 170, 206 170, 216 240 Z" fill="#9AA6B5"/>`,
  },
];

// The splash design at any size: the mark and the name centred on the product's blue.
function splash(width: number, height: number): string {
  const unit = Math.min(width, height) / 720;
  const size = 300 * unit;
  const top = height / 2 - 280 * unit;
  return `<rect width="${width}" height="${height}" fill="${BLUE}"/>
    <g transform="translate(${width / 2 - size / 2} ${top})">${mark(size, '#ffffff', '#ffffff')}</g>
    <text x="${width / 2}" y="${top + 420 * unit}" text-anchor="middle" ${font} font-size="${88 * unit}" fill="#ffffff">Kalvoro</text>
    <text x="${width / 2}" y="${top + 490 * unit}" text-anchor="middle" font-family="Roboto, sans-serif" font-size="${34 * unit}"
      fill="#e6f2ff">Your vehicle log</text>`;
}

// Android's densities: launcher icons of 48 dp (the adaptive icon's layer 108 dp), and the
// splash for phones held upright or sideways.
const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const splashSizes: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const androidPicture = (
  file: string,
  width: number,
  height: number,
  svg: string,
  transparent = false,
): Picture => ({
  file,
  android: true,
  width,
  height,
  transparent,
  svg,
});
// The launcher icon of older Android versions: the mark on a blue square or circle.
const launcherIcon = (file: string, size: number, corners: string) =>
  androidPicture(
    file,
    size,
    size,
    `<rect width="${size}" height="${size}" ${corners} fill="${BLUE}"/>
     <g transform="translate(${size * 0.1} ${size * 0.1})">${mark(size * 0.8, '#ffffff', '#ffffff')}</g>`,
    true,
  );
const androidPictures: Picture[] = densities.flatMap(([density, scale]) => {
  const icon = 48 * scale;
  const layer = 108 * scale;
  const [portW, portH] = splashSizes[density] ?? [0, 0];
  return [
    launcherIcon(`mipmap-${density}/ic_launcher.png`, icon, `rx="${icon * 0.18}"`),
    launcherIcon(`mipmap-${density}/ic_launcher_round.png`, icon, `rx="${icon / 2}"`),
    // The adaptive icon's foreground: the mark inside the 66 dp the launcher never crops.
    androidPicture(
      `mipmap-${density}/ic_launcher_foreground.png`,
      layer,
      layer,
      `<g transform="translate(${layer * 0.2} ${layer * 0.2})">${mark(layer * 0.6, '#ffffff', '#ffffff')}</g>`,
      true,
    ),
    androidPicture(`drawable-port-${density}/splash.png`, portW, portH, splash(portW, portH)),
    androidPicture(`drawable-land-${density}/splash.png`, portH, portW, splash(portH, portW)),
  ];
});
androidPictures.push(androidPicture('drawable/splash.png', 480, 320, splash(480, 320)));
pictures.push(...androidPictures);

const target = (picture: Picture) => join(picture.android ? ANDROID_RES : ASSETS, picture.file);
for (const picture of pictures) mkdirSync(dirname(target(picture)), { recursive: true });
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
      path: target(picture),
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
