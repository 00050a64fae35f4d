import { defineRoute } from '../route';

// A stand-in for the public web map's search page: it shows the place it was asked for.
export const MAP_SEARCH_PATH = '/ext/map/search';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export const mapSearchRoute = defineRoute({
  method: 'GET',
  path: MAP_SEARCH_PATH,
  handler: ({ url }) => {
    const place = url.searchParams.get('q') ?? '';
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>地图搜索</title></head><body><h1>地图搜索</h1><p id="map-query">${escapeHtml(place)}</p></body></html>`;
    return {
      raw: html,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; base-uri 'none'; frame-ancestors 'none'",
      },
    };
  },
});
