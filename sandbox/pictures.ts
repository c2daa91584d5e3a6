// Bank and provider logos and the leaderboard's gift pictures, drawn as SVG
// so the sandbox needs no files and no outside address.

import { PROVIDER_BY_ID } from './data.ts';

const BANK_LOGOS: Readonly<Record<string, readonly [string, string]>> = {
  sbi: ['SBI', '#1d4f91'],
  hdfc: ['HDFC', '#0b3d91'],
  icici: ['ICICI', '#ae282e'],
};

const COLOURS = ['#e23744', '#1e88e5', '#8e24aa', '#00897b', '#f4511e', '#3949ab', '#6d4c41', '#c2185b'];

/** A logo by key: a bank ("sbi") or a provider ("p1"); undefined when there is none. */
export function logoSvg(key: string): string | undefined {
  const bank = BANK_LOGOS[key];
  if (bank) return badge(bank[0], bank[1]);
  const provider = /^p(\d+)$/.exec(key) && PROVIDER_BY_ID.get(key.slice(1))?.provider;
  if (!provider) return undefined;
  const initials = provider.name.split(/[\s-]+/).filter((w) => /^[A-Za-z0-9]/.test(w)).slice(0, 2).map((w) => w[0]).join('').toUpperCase();
  return badge(initials, COLOURS[Number(provider.provider_id) % COLOURS.length] as string);
}

function badge(label: string, colour: string): string {
  const size = label.length > 3 ? 30 : label.length > 2 ? 38 : 46;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="${xml(label)}">
  <rect width="96" height="96" rx="22" fill="${colour}"/>
  <text x="48" y="${48 + size * 0.36}" text-anchor="middle" font-family="system-ui, sans-serif" font-size="${size}" font-weight="800" fill="#ffffff">${xml(label)}</text>
</svg>`;
}

const GIFT_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  'trophy_gold.svg': ['#f5b301', '#b07d00'],
  'trophy_silver.svg': ['#c0c7d0', '#7d8793'],
  'trophy_bronze.svg': ['#d9894a', '#8f5224'],
};

/** A gift picture by its file name, as the leaderboard names it. */
export function giftSvg(name: string): string | undefined {
  const colours = GIFT_COLOURS[name];
  if (!colours) return undefined;
  const [light, dark] = colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" role="img" aria-label="Trophy">
  <path d="M18 8h28v14a14 14 0 0 1-28 0z" fill="${light}" stroke="${dark}" stroke-width="2"/>
  <path d="M18 12H9a9 9 0 0 0 9 12M46 12h9a9 9 0 0 1-9 12" fill="none" stroke="${dark}" stroke-width="3"/>
  <rect x="28" y="35" width="8" height="11" fill="${dark}"/>
  <rect x="19" y="46" width="26" height="8" rx="2" fill="${light}" stroke="${dark}" stroke-width="2"/>
</svg>`;
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}
