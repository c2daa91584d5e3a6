// The dashboard's banner pictures, drawn here so the sandbox needs no files
// and no outside address.

interface Banner {
  /**
   * Start of the background gradient, at the top left; also the colour of the kicker's text, so it
   * has to be readable on `accent`.
   */
  readonly from: string;
  readonly to: string;
  /**
   * Fill of the rounded label behind the kicker.
   */
  readonly accent: string;
  /**
   * Its length sets the width of that label.
   */
  readonly kicker: string;
  readonly title: string;
  readonly line: string;
  /**
   * SVG markup put into the picture unescaped, so it must be well formed. It is placed in the
   * banner's 1200 by 400 coordinates, to the right of the text.
   */
  readonly art: string;
}

/**
 * The group is moved first and then turned, so the 8 degrees are about the phone's own top left
 * corner, at 880, 60.
 */
const phone = `
  <g transform="translate(880 60) rotate(8)">
    <rect width="170" height="300" rx="26" fill="#0b1030" opacity="0.9"/>
    <rect x="12" y="22" width="146" height="256" rx="12" fill="#ffffff"/>
    <rect x="28" y="44" width="114" height="36" rx="8" fill="#5b5bf0"/>
    <text x="85" y="68" text-anchor="middle" font-size="18" font-weight="700" fill="#fff">₹ 299</text>
    <rect x="28" y="96" width="114" height="14" rx="7" fill="#e3e6ff"/>
    <rect x="28" y="120" width="80" height="14" rx="7" fill="#e3e6ff"/>
    <circle cx="85" cy="200" r="34" fill="#22c55e"/>
    <path d="M70 200 l11 11 l20 -22" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;

/**
 * The second group is a spark: four strokes that run towards 30, 30 and stop 6 short of it,
 * leaving the centre open.
 */
const bill = `
  <g transform="translate(860 70)">
    <rect width="200" height="260" rx="18" fill="#ffffff" opacity="0.95"/>
    <rect x="24" y="28" width="110" height="16" rx="8" fill="#0f766e"/>
    <rect x="24" y="64" width="152" height="10" rx="5" fill="#cdeee8"/>
    <rect x="24" y="86" width="120" height="10" rx="5" fill="#cdeee8"/>
    <rect x="24" y="108" width="140" height="10" rx="5" fill="#cdeee8"/>
    <text x="24" y="170" font-size="30" font-weight="800" fill="#0f766e">₹ 1,245</text>
    <rect x="24" y="190" width="152" height="34" rx="17" fill="#f59e0b"/>
    <text x="100" y="213" text-anchor="middle" font-size="16" font-weight="700" fill="#fff">PAY NOW</text>
  </g>
  <g transform="translate(1080 90)" fill="none" stroke="#fde68a" stroke-width="6" stroke-linecap="round">
    <path d="M30 0 v24 M0 30 h24 M60 30 h-24 M30 60 v-24"/>
  </g>`;

/**
 * Later shapes cover earlier ones, so the ribbon must follow box and lid, and the label must
 * follow the ribbon. The lid runs from -14 to 234 over a box from 0 to 220, an overhang of 14 on
 * both sides.
 */
const gift = `
  <g transform="translate(870 80)">
    <rect x="0" y="90" width="220" height="170" rx="16" fill="#ffffff"/>
    <rect x="-14" y="54" width="248" height="56" rx="14" fill="#fff7ed"/>
    <rect x="94" y="54" width="32" height="206" fill="#e11d48"/>
    <path d="M110 54 C70 -10 20 20 60 54 Z M110 54 C150 -10 200 20 160 54 Z" fill="#e11d48"/>
    <rect x="40" y="160" width="140" height="60" rx="30" fill="#fff7ed" stroke="#e11d48" stroke-width="4"/>
    <text x="110" y="203" text-anchor="middle" font-size="34" font-weight="800" fill="#9a3412">₹100</text>
  </g>`;

/**
 * The order is the numbering: the first entry is banner 1.
 */
export const BANNERS: readonly Banner[] = [
  { from: '#312e81', to: '#7c3aed', accent: '#facc15', kicker: 'MOBILE · DTH · GOOGLE PLAY', title: 'Recharge in seconds', line: 'Up to 3% margin on every recharge', art: phone },
  { from: '#065f46', to: '#0891b2', accent: '#fde68a', kicker: '24 BILL CATEGORIES', title: 'Pay every bill here', line: 'Electricity, gas, water, FASTag & more', art: bill },
  { from: '#c2410c', to: '#db2777', accent: '#fff7ed', kicker: 'REFER & EARN', title: 'Invite a shopkeeper', line: '₹100 for you after their first recharge', art: gift },
];

/** Banner `n` (1-based) as an SVG document, or undefined when there is none. */
export function bannerSvg(n: number): string | undefined {
  // Banner 1 is index 0. For 0 or 4 the index is -1 or 3, which finds nothing and leads to
  // undefined, not an error.
  const b = BANNERS[n - 1];
  if (!b) return undefined;
  // The escaped texts go into the markup, but the label's width below uses the unescaped kicker.
  // "REFER & EARN" has 12 characters, so 12 * 16.5 + 44 gives 242; counting "&amp;" would make it
  // four characters too wide.
  const [kicker, title, line] = [b.kicker, b.title, b.line].map(xml);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400" role="img" aria-label="${title}">
  <title>${title}</title>
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${b.from}"/>
      <stop offset="1" stop-color="${b.to}"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="400" fill="url(#bg)"/>
  <circle cx="1080" cy="-40" r="220" fill="#ffffff" opacity="0.08"/>
  <circle cx="760" cy="440" r="180" fill="#ffffff" opacity="0.07"/>
  <circle cx="120" cy="360" r="90" fill="#ffffff" opacity="0.05"/>
  <g font-family="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif">
    <rect x="80" y="90" width="${Math.round(b.kicker.length * 16.5 + 44)}" height="48" rx="24" fill="${b.accent}"/>
    <text x="102" y="124" font-size="22" font-weight="700" letter-spacing="2" fill="${b.from}">${kicker}</text>
    <text x="80" y="218" font-size="62" font-weight="800" fill="#ffffff">${title}</text>
    <text x="80" y="284" font-size="36" fill="#ffffff" opacity="0.9">${line}</text>
    ${b.art}
  </g>
</svg>`;
}

function xml(text: string): string {
  // The ampersand must go first, or the "&" of "&lt;" and "&quot;" would be escaped again. Quotes
  // matter because the title also stands inside the `aria-label` attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}
