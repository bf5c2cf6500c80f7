// The web site's pages that the app opens in its web views, as small placeholders:
// the three map-search pages, the privacy agreement, VR tours and the loan tool; and the
// agency's pages for agents on the API host. Outside input is escaped before it is written.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { onSale } from './catalogue';
import { homeCity } from './fixtures/city';
import type { ListingChannel } from './fixtures/types';
import { escapeXml, placeholderSvg } from './placeholders';

// The web site shares the stand-in's origin: with the web host setting empty, the app's web
// addresses are its own origin followed by the site's paths.
export const WEB_PREFIX = '';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.6}h1{font-size:20px}li{margin:6px 0}a{color:#d4373c}</style></head><body>${body}</body></html>`;
}

const MAP_PAGES: Record<string, { channel: ListingChannel; detail: string; title: string }> = {
  findhouse: { channel: 12, detail: 'ershou', title: '二手房地图找房' },
  newfindhouse: { channel: 9, detail: 'xinfang', title: '新房地图找房' },
  rentingfindhouse: { channel: 13, detail: 'zufang', title: '租房地图找房' },
};

/**
 * What a row of the web site asks the app around it, with `app=1`: the app's bridge navigation
 * (a record tagged for the bridge, the detail page's address, a pop-in of 300 ms).
 */
export function appNavigation(url: string): Record<string, unknown> {
  return { velmoraBridge: 1, action: 'navigate', url, animationType: 'pop-in', animationDuration: 300 };
}

/** The script that turns a row tap into the app's navigation; only inside a frame is there an app to ask. */
function appRowScript(): string {
  const message = JSON.stringify(appNavigation('')).replace(/</g, '\\u003c');
  return `<script>document.addEventListener('click',function(e){var row=e.target.closest&&e.target.closest('[data-app-page]');if(!row)return;e.preventDefault();if(window.parent===window)return;var m=${message};m.url=row.getAttribute('data-app-page');window.parent.postMessage(m,'*');});</script>`;
}

function cityName(cityData: string | undefined): string {
  if (!cityData) return homeCity.name;
  try {
    const parsed: unknown = JSON.parse(cityData);
    const name = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).name : undefined;
    return typeof name === 'string' && name !== '' ? name : homeCity.name;
  } catch {
    return homeCity.name;
  }
}

// The agreement is the one page the app ships in its hybrid folder; the web site serves the same file.
// (Built from a path, not a URL object: in browser-like test environments URL is not Node's own.)
const AGREEMENT_FILE = join(dirname(fileURLToPath(import.meta.url)), '../src/hybrid/html/privacyPolicy/privacyPolicy.html');
let agreementHtml: string | null = null;

function agreement(): string {
  agreementHtml ??= readFileSync(AGREEMENT_FILE, 'utf8');
  return agreementHtml;
}

/** The web site, mounted at WEB_PREFIX. */
export function webSite(): Hono {
  const web = new Hono();
  web.get('/pages/map/:page', (c) => {
    const map = Object.hasOwn(MAP_PAGES, c.req.param('page')) ? MAP_PAGES[c.req.param('page')] : undefined;
    if (!map) return c.notFound();
    const inApp = c.req.query('app') === '1';
    const rows = onSale[map.channel].slice(0, 8).map((l) => {
      const target = `/pages/housedetail/${map.detail}?aid=${l.aid}&type=${map.detail}`;
      return `<li><a href="#" data-app-page="${escapeXml(target)}">${escapeXml(String(l.row.title))}</a></li>`;
    });
    return c.html(page(map.title, `<h1>${escapeXml(map.title)} · ${escapeXml(cityName(c.req.query('cityData')))}</h1><p>${inApp ? '在应用内打开' : '网页版'}（地图占位页面）</p><ul>${rows.join('')}</ul>${inApp ? appRowScript() : ''}`));
  });
  web.get('/hybrid/html/privacyPolicy/:file', (c) => (/^privacyPolicy(\.html)?$/.test(c.req.param('file')) ? c.html(agreement()) : c.notFound()));
  web.get('/vr/:aid', (c) => c.html(page('VR实景看房', `<h1>VR实景看房</h1><p>房源 ${escapeXml(c.req.param('aid'))} 的全景看房（占位页面）</p>`)));
  web.get('/tools/loan', (c) => c.html(page('房贷计算', '<h1>房贷计算</h1><p>等额本息 / 等额本金计算器（占位页面）</p>')));
  // the rental page's facility icons live on the web site
  web.get('/public/static/*', (c) => c.body(placeholderSvg(40, 55, c.req.path.split('/').pop()?.replace(/\.\w+$/, '') ?? ''), 200, { 'Content-Type': 'image/svg+xml' }));
  return web;
}

const AGENT_PAGES: Record<string, string> = {
  'Ershou/add.html': '发布二手房',
  'Zufang/add.html': '发布租房',
  'Ershou/index.html': '二手房管理',
  'Zufang/index.html': '租房管理',
  'Weituo/index.html': '委托管理',
};

/** The agency's pages for agents, on the API host under /user. */
export function agentPages(): Hono {
  const pages = new Hono();
  pages.get('/:section/:file', (c) => {
    const title = AGENT_PAGES[`${c.req.param('section')}/${c.req.param('file')}`];
    return title ? c.html(page(title, `<h1>${escapeXml(title)}</h1><p>经纪人后台（占位页面），用户 ${escapeXml(c.req.query('uid') ?? '')}</p>`)) : c.notFound();
  });
  return pages;
}
