// The map tiles of fixture builds: every tile is one of a few street-grid pictures drawn here, so
// the technician map shows streets without asking any tile server outside.
export const TILE_PATH = '/fixture-tiles/'

const BLOCKS = ['#eef2e6', '#f1eee8', '#e9eef3']

function streetGrid(variant: number): string {
  const block = BLOCKS[variant % BLOCKS.length]!
  const offset = 24 + variant * 22
  const streets = [
    `<rect x="0" y="${offset}" width="256" height="10" fill="#ffffff"/>`,
    `<rect x="0" y="${offset + 120}" width="256" height="14" fill="#fbe7a1"/>`,
    `<rect x="${offset + 40}" y="0" width="10" height="256" fill="#ffffff"/>`,
    `<rect x="${(offset + 170) % 256}" y="0" width="8" height="256" fill="#ffffff"/>`,
  ]
  const park = variant === 1 ? '<rect x="150" y="180" width="70" height="50" rx="6" fill="#cfe6c2"/>' : ''
  const water = variant === 2 ? '<path d="M0 210 C70 190 150 240 256 200 L256 232 C150 270 70 220 0 240 Z" fill="#b7d6f0"/>' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${block}"/>${park}${water}${streets.join('')}</svg>`
}

/** Answers `/fixture-tiles/{z}/{x}/{y}.svg`; the picture depends on the tile, so neighbours differ. */
export async function handleTiles(request: Request): Promise<Response> {
  const parts = new URL(request.url).pathname.slice(TILE_PATH.length).split('/')
  const [z, x, y] = parts.map((p) => Number.parseInt(p, 10))
  if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0)) return new Response('no such tile', { status: 404 })
  return new Response(streetGrid((x! + 2 * y!) % 3), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}
