// The location service's pages as the fixture server plays them: the place picker (a map with one
// fixed place that is posted to the app when confirmed), the marker page and the IP location.
export const PICKER_PATH = '/tools/locpicker'
/**
 * Paths are compared whole, so a trailing slash would miss.
 */
export const MARKER_PATH = '/uri/v1/marker'
export const IP_PATH = '/ws/location/v1/ip'

/** The place the fixture picker offers. */
export const PICKED_PLACE = { lat: 30.27992, lng: 120.12371, poiname: '华星时代广场', poiaddress: '浙江省杭州市西湖区文三路 478 号' }

/**
 * All replacements happen in one pass, so the `&` of an inserted entity is not escaped again:
 * `<b>` becomes `&lt;b&gt;`. The pattern and the table hold the same five characters, so the
 * fallback to `c` is not reached.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * The charset is stated because the pages contain Chinese text.
 */
const html = (body: string) => new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' } })

/**
 * Shared by the picker and marker pages. The map is drawn with gradients alone, white 6px streets
 * repeating every 90 by 70 pixels, so no picture has to load. The pin is a rotated square whose
 * one unrounded corner points down.
 */
const PAGE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  header { display: flex; align-items: center; justify-content: space-between; height: 48px; padding: 0 14px; border-bottom: 1px solid #eee; font-size: 16px; }
  header button { height: 30px; padding: 0 16px; border: 0; border-radius: 4px; background: #3876ff; color: #fff; font-size: 14px; }
  .search { margin: 10px 14px; height: 34px; line-height: 34px; padding: 0 12px; border-radius: 17px; background: #f2f2f2; color: #999; font-size: 14px; }
  .map { position: relative; height: 46vh; background-color: #e8efe4;
    background-image: linear-gradient(90deg, #fff 6px, transparent 6px), linear-gradient(#fff 6px, transparent 6px);
    background-size: 90px 70px; }
  .river { position: absolute; left: -10%; right: -10%; top: 58%; height: 26px; background: #a9cfee; transform: rotate(-12deg); }
  .pin { position: absolute; left: 50%; top: 50%; width: 26px; height: 26px; margin: -26px 0 0 -13px; border-radius: 50% 50% 50% 0; background: #ff4544; transform: rotate(-45deg); }
  .pin::after { content: ""; position: absolute; left: 8px; top: 8px; width: 10px; height: 10px; border-radius: 50%; background: #fff; }
  .poi { padding: 14px; border-bottom: 1px solid #f2f2f2; }
  .poi b { display: block; font-size: 15px; } .poi span { display: block; margin-top: 4px; font-size: 13px; color: #888; }
  .poi.on { background: #f3f7ff; }
`

function pickerPage(): Response {
  // `JSON.stringify` without indentation keeps the message on one line, where it serves as a
  // JavaScript literal in the page's script. A listener can recognise the message by its `module`
  // value.
  const message = JSON.stringify({ module: 'locationPicker', latlng: { lat: PICKED_PLACE.lat, lng: PICKED_PLACE.lng }, poiaddress: PICKED_PLACE.poiaddress, poiname: PICKED_PLACE.poiname, cityname: '杭州市' })
  // The confirm button and the highlighted place both send the same message to the parent window,
  // so the page is meant to sit in a frame. The search bar and the second place have no handler
  // and are just drawn.
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>选择位置</title><style>${PAGE_STYLE}</style></head><body>
<header><span>选择位置</span><button id="confirm" type="button">确定</button></header>
<div class="search">搜索地点</div>
<div class="map"><div class="river"></div><div class="pin"></div></div>
<div class="poi on" id="poi"><b>${escapeHtml(PICKED_PLACE.poiname)}</b><span>${escapeHtml(PICKED_PLACE.poiaddress)}</span></div>
<div class="poi"><b>西溪湿地</b><span>浙江省杭州市西湖区天目山路 518 号</span></div>
<script>
  var place = ${message};
  function send() { window.parent.postMessage(place, '*'); }
  document.getElementById('confirm').addEventListener('click', send);
  document.getElementById('poi').addEventListener('click', send);
</script></body></html>`)
}

/**
 * Reads `marker` as `name:value` parts separated by semicolons. `coord:1,2;title:A` gives coord
 * `1,2` and title `A`. The query parser has already decoded the percent escapes.
 */
function markerPage(url: URL): Response {
  const fields: Record<string, string> = {}
  for (const part of (url.searchParams.get('marker') ?? '').split(';')) {
    const at = part.indexOf(':')
    // Splits at the first colon only, so a value may contain more of them: `addr:a:b` gives `a:b`.
    // A part with no colon or with an empty name is dropped, and a repeated name keeps its last
    // value.
    if (at > 0) fields[part.slice(0, at)] = part.slice(at + 1)
  }
  // The fields come from the request, so they are escaped where they enter the page. A missing one
  // shows as empty text.
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>位置</title><style>${PAGE_STYLE}</style></head><body>
<header><span>位置</span></header>
<div class="map"><div class="river"></div><div class="pin"></div></div>
<div class="poi on"><b id="title">${escapeHtml(fields.title ?? '')}</b><span id="addr">${escapeHtml(fields.addr ?? '')}</span><span id="coord">${escapeHtml(fields.coord ?? '')}</span></div>
</body></html>`)
}

/**
 * Chooses the reply by path alone, whatever the request method.
 */
export async function handleMapService(request: Request): Promise<Response> {
  const url = new URL(request.url)
  if (url.pathname === PICKER_PATH) return pickerPage()
  if (url.pathname === MARKER_PATH) return markerPage(url)
  if (url.pathname === IP_PATH) {
    // The reply echoes the address asked about, or an empty string without one, but the place is
    // the same for each address.
    return Response.json({
      status: 0,
      message: 'Success',
      result: { ip: url.searchParams.get('ip') ?? '', location: { lat: 30.27415, lng: 120.15515 }, ad_info: { nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区', adcode: 330106 } },
    })
  }
  return new Response('not found', { status: 404 })
}
