// Demo pictures drawn on the fly, so the demo ships no image files and canvases may read them.

function hueOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

export function pictureSvg(name: string, width = 600, height = 400): string {
  const hue = hueOf(name)
  const label = name.replace(/[^\w.\-\u4e00-\u9fa5]/g, '').slice(-18)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,62%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.3}" cy="${height * 0.4}" r="${Math.min(width, height) * 0.18}" fill="rgba(255,255,255,.35)"/>
<text x="50%" y="88%" font-size="${Math.round(height / 14)}" text-anchor="middle" fill="rgba(0,0,0,.45)" font-family="sans-serif">${label}</text>
</svg>`
}

export const CORS = { 'Access-Control-Allow-Origin': '*' }
