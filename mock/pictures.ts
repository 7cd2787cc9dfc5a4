// Demo pictures drawn on the fly, so the demo ships no image files and canvases may read them.

function hueOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** A soft abstract picture whose colours follow its name, so each demo picture looks its own. */
export function pictureSvg(name: string, width = 600, height = 400, hue = hueOf(name)): string {
  const r = Math.min(width, height)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,86%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,68%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.28}" cy="${height * 0.36}" r="${r * 0.16}" fill="rgba(255,255,255,.45)"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${r * 0.08}" fill="rgba(255,255,255,.3)"/>
<path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.62} ${width * 0.55} ${height * 0.74} T ${width} ${height * 0.7} V ${height} H 0 Z" fill="rgba(255,255,255,.28)"/>
</svg>`
}

export const CORS = { 'Access-Control-Allow-Origin': '*' }
