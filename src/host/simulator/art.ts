/** Little pictures of the simulated advertisements (inline SVG: no font or file needed). */

export const CUP_SVG = `<svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
<path d="M44 18c-6 8 6 12 0 22M60 14c-6 8 6 12 0 22M76 18c-6 8 6 12 0 22" fill="none" stroke="#c9803a" stroke-width="5" stroke-linecap="round" opacity=".7"/>
<path d="M22 52h72v10c0 22-16 38-36 38S22 84 22 62z" fill="#3f7d3a"/>
<path d="M94 58h6a12 12 0 0 1 0 24h-8" fill="none" stroke="#3f7d3a" stroke-width="7"/>
<ellipse cx="58" cy="52" rx="36" ry="8" fill="#a5d46a"/>
<path d="M14 104h88" stroke="#7a4e2d" stroke-width="6" stroke-linecap="round"/>
<path d="M50 70c8-10 20-10 22 0-8 8-16 8-22 0z" fill="#fff6e0"/></svg>`;

/**
 * The body, handle and spout are plain white on a transparent ground, so the picture relies on the
 * blue gradient that `.sim-card .sim-art` puts behind it; on the white card itself it would
 * vanish. The pale ellipse comes last because later shapes paint over earlier ones, and it has to
 * cover the body's top edge.
 */
export const POT_SVG = `<svg viewBox="0 0 140 120" width="140" height="120" aria-hidden="true">
<ellipse cx="70" cy="26" rx="12" ry="7" fill="#fff"/>
<path d="M30 44h80c8 0 12 10 10 22-4 26-24 40-50 40S24 92 20 66c-2-12 2-22 10-22z" fill="#fff" />
<path d="M118 58c10-4 18-14 20-24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
<path d="M22 56c-12 0-18 14-8 22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
<path d="M40 66c10 10 50 10 60 0" fill="none" stroke="#2193b0" stroke-width="6" stroke-linecap="round"/>
<ellipse cx="70" cy="44" rx="40" ry="6" fill="#d6f1f8"/></svg>`;

/**
 * Drawn from back to front: the faint disc, the stem, two leaves, then the base. The stem runs
 * down to y=112 while the base starts at y=106, so the base must stay last to hide the stem's
 * foot.
 */
export const SPROUT_SVG = `<svg viewBox="0 0 140 140" width="140" height="140" aria-hidden="true">
<circle cx="70" cy="70" r="62" fill="rgba(255,255,255,.12)"/>
<path d="M70 112V60" stroke="#a5d46a" stroke-width="8" stroke-linecap="round"/>
<path d="M70 74C52 74 36 62 34 42c20 0 34 12 36 32z" fill="#a5d46a"/>
<path d="M70 64c4-20 20-32 40-30-2 20-18 32-40 30z" fill="#7cc24a"/>
<path d="M58 106l24 0-6 14h-12z" fill="#c9803a"/></svg>`;
