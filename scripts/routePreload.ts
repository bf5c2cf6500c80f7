// A page opened by its address (a shared link, a push) starts downloading its own screen with the
// entry script instead of after it: the built index.html carries a small inline script that reads
// the hash route, looks the page up in a table made from the build, and adds a module preload for
// the page's chunk and every chunk it imports (its style sheets as preloads), leaving out what the
// entry already loads. The table comes from the lazy rows of src/pageComponents.ts, so a page added
// there gets the same with no code of its own.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { EARLY_ENTRY, EARLY_FORMS, EARLY_LIST_PAGE, EARLY_STORE, type EarlyKind } from '../src/utils/earlyForms.ts';
import { CHANNEL_GROUPS, REGION_FIELD, SORT_FIELD } from '../src/utils/list/forms.ts';
import { EARLY_REPLIES_GLOBAL } from '../src/platform/earlyReplies.ts';

type OutputChunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean; viteMetadata?: { importedCss: Set<string> } };
type Bundle = Record<string, OutputChunk | { type: 'asset'; fileName: string }>;

/** The lazy screens of the page table: page path → module path as written (relative to the table). */
export function lazyScreens(source: string): Map<string, string> {
  const rows = new Map<string, string>();
  const row = /'(\/pages\/[^']+)':\s*\{\s*load:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;
  for (const match of source.matchAll(row)) rows.set(match[1] as string, match[2] as string);
  return rows;
}

/** The pages of the table whose first request the document can start: path → [kind, endpoint, channel]. */
export function earlyRows(source: string): Record<string, [EarlyKind, string, number | null]> {
  const rows: Record<string, [EarlyKind, string, number | null]> = {};
  const row = /'(\/pages\/[^']+)':\s*\{[^\n]*?firstRequest:\s*(\w+)(?:\((\d+)\))?/g;
  for (const match of source.matchAll(row)) {
    const form = Object.prototype.hasOwnProperty.call(EARLY_FORMS, match[2] as string) ? EARLY_FORMS[match[2] as string] : undefined;
    if (form) rows[match[1] as string] = [form.kind, form.endpoint, match[3] === undefined ? null : Number(match[3])];
  }
  return rows;
}

/** What the early script must know of the deployment: the API's address and the bearer, as the app's settings have them. */
export function earlySettings(env: Record<string, string | undefined>): { apiUrl: string; bearer: string } {
  return { apiUrl: `${(env.VELMORA_API_HOST ?? '').trim().replace(/\/+$/, '')}/index.php/api`, bearer: env.VELMORA_BEARER ?? '' };
}

/**
 * The script that starts the first request of the page the address names, exactly as the app will
 * send it, and leaves it in the global the app's HTTP layer takes it from. The entry page (also
 * what an address naming no page opens) has requests of its own that need no stored data. Where a
 * reply names the page's largest picture (a detail page's first slide, by the rule the detail
 * swiper draws it; the entry page's news cards in view) they are preloaded as soon as the reply is here.
 * A channel list's first page is made of its groups reply: the script asks it as soon as that
 * reply is here, as the list will (every group of the channel's query in order, none chosen), and
 * preloads the first screen's row pictures from it.
 * Whatever the script cannot be sure of (an address value that would need decoding, a share code
 * to look up first) it leaves to the app, which then sends the request itself.
 */
export function earlyScript(rows: Record<string, [EarlyKind, string, number | null]>, settings: { apiUrl: string; bearer: string }): string {
  const c = { ...settings, ...EARLY_STORE, entry: EARLY_ENTRY.path };
  const fixed = EARLY_ENTRY.requests.map((r) => [r.endpoint, JSON.stringify(r.body), r.pictures ?? 0]);
  const channels = Object.values(rows).flatMap(([kind, , channel]) => (kind === 'groups' && channel !== null ? [channel] : []));
  const list = {
    ...EARLY_LIST_PAGE,
    region: REGION_FIELD,
    sort: SORT_FIELD,
    query: Object.fromEntries(channels.map((channel) => [channel, (CHANNEL_GROUPS[channel] ?? CHANNEL_GROUPS[12])!.paramsarr])),
  };
  const g = `window.${EARLY_REPLIES_GLOBAL}`;
  return [
    `(function(){var t=${JSON.stringify(rows)},c=${JSON.stringify(c)},n=${JSON.stringify(fixed)},L=${JSON.stringify(list)};`,
    `var h=location.hash.slice(1),i=h.indexOf('?'),k=i<0?h:h.slice(0,i),e=t[k],q=i<0?'':h.slice(i+1);`,
    `if(typeof fetch!='function'||typeof URL!='function')return;`,
    `function r(k){try{var v=localStorage.getItem(c.prefix+k);return v===null?'':JSON.parse(v)}catch(x){return ''}}`,
    `function o(v){return v!==null&&typeof v=='object'&&!Array.isArray(v)}`,
    // A web address as the app shows pictures: http(s) only, trimmed.
    `function w(v){if(typeof v!='string')return '';var s=v.trim(),p;if(!s)return '';try{p=new URL(s,'http://x.invalid/').protocol}catch(x){return ''}return p=='http:'||p=='https:'?s:''}`,
    // The first slide: the cover under a tour or a film, else the first photo.
    `function f(j){var w0=o(j)&&String(j.code).trim()!='201'&&o(j.row)?j.row:null;if(!w0)return '';`,
    `if(w(w0.panoram)||w(w0.video))return w(w0.litpic);var ph=Array.isArray(w0.vovavu_photo)?w0.vovavu_photo.filter(o):[];return ph.length?w(ph[0].photo_pic):''}`,
    // The pictures of the first news cards.
    `function z(j,k){var l=o(j)&&Array.isArray(j.list)?j.list.filter(o):[];return l.slice(0,k).map(function(v){return w(v.litpic)})}`,
    // A list's first page from its groups reply: a group of the query that is a region row sends
    // its id, the sort sends an empty choice, any other named group its (empty) choice.
    `function nb(v){return typeof v=='number'?v:typeof v=='string'&&v.trim()!==''?Number(v):NaN}`,
    `function rr(g){var p=g.parent_id;return p!==undefined&&p!==null&&p!==''&&p!==false&&nb(p)!==0}`,
    `function pg(j,ch){var gs={},rw=null,pa={};if(o(j)&&o(j.conf)&&nb(j.conf.status)===1){`,
    `if(Array.isArray(j.filter))j.filter.forEach(function(x){if(o(x)&&typeof x.name=='string'&&x.name!==''){var k=x.name+'_list';if(k!=L.region&&k!=L.sort)gs[k]=x}});`,
    `if(Array.isArray(j.row)&&o(j.row[0]))rw=j.row[0]}`,
    `L.query[ch].forEach(function(k){var g=k==L.region?rw:k==L.sort?{name:'order'}:gs[k];if(!g)return;if(rr(g)){pa.regionId=[g.id];return}`,
    `if(typeof g.name!='string'||g.name==='')return;if(g.name=='order')pa.order=[];else pa[g.name]=[]});`,
    `return {page:1,num:L.num,keyword:'',channel:ch,order:'',param:pa}}`,
    `var d={Authorization:'Bearer '+c.bearer,'Content-Type':'application/json'};`,
    // Preloads pictures of the first screen (empty addresses are none).
    `function pl(v){[].concat(v).forEach(function(v){if(!v)return;var l=document.createElement('link');l.rel='preload';l.as='image';l.href=v;l.setAttribute('fetchpriority','high');document.head.appendChild(l)})}`,
    // Sends one request; `u` gets its reply, when it is a 200 the app reads.
    `function y(x,s,u){var a=new URL(c.apiUrl+x,location.href).href,p=fetch(a,{method:'POST',headers:d,body:s});p.catch(function(){});`,
    `(${g}=${g}||[]).push({method:'POST',url:a,headers:d,body:s,at:performance.now(),response:p});`,
    `if(u)p.then(function(x){return x.status==200?x.clone().json():null}).then(function(j){if(j!==null)u(j)}).catch(function(){})}`,
    `if(k==c.entry||k.indexOf('/pages/')!=0){n.forEach(function(m){y(m[0],m[1],m[2]?function(j){pl(z(j,m[2]))}:null)});return}`,
    `if(!e)return;var b={};if(e[0]=='item'){var m=/(?:^|&)aid=([\\w-]+)(?:&|$)/.exec(q);`,
    `if(!m||/(?:^|&)scene(?:=|&|$)/.test(q)||q.split(/(?:^|&)aid=/).length>2)return;`,
    `var u=r(c.user);if(o(u))b.uid=u.user_id;b.aid=m[1]}`,
    `else{var v=r(c.city);b.channel=e[2];b.regionId=o(v)&&v.id?v.id:c.defaultCityId}`,
    `y(e[1],JSON.stringify(b),e[0]=='item'?function(j){pl(f(j))}:function(j){y(L.endpoint,JSON.stringify(pg(j,e[2])),function(j){pl(z(j,L.pictures))})})})()`,
  ].join('');
}

const isChunk = (item: Bundle[string] | undefined): item is OutputChunk => item?.type === 'chunk';

/** Every chunk `roots` load statically, the roots included. */
function closure(bundle: Bundle, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || !isChunk(chunk)) return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/** The table of the inline script: the files, and for each page path the numbers of its files. */
export function preloadTable(bundle: Bundle, screens: Map<string, string>, tableDir: string): { files: string[]; pages: Record<string, number[]> } {
  const chunks = Object.values(bundle).filter(isChunk);
  const entry = closure(bundle, chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const entryCss = new Set([...entry].flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])]));
  const files: string[] = [];
  const number = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1);
  const pages: Record<string, number[]> = {};
  for (const [path, module] of screens) {
    const id = resolve(tableDir, module);
    const screen = chunks.find((c) => c.facadeModuleId === id);
    if (!screen) continue;
    const own = [...closure(bundle, [screen.fileName])].filter((f) => !entry.has(f));
    const css = own.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])]).filter((f) => !entryCss.has(f));
    pages[path] = [...new Set([...own, ...css])].map(number);
  }
  return { files, pages };
}

/** The inline script for a table; `base` is the build's base for the files' addresses. */
export function preloadScript(table: { files: string[]; pages: Record<string, number[]> }): string {
  // Addresses are made whole against the document and fetched in the same mode as the entry's own
  // loader asks for them, so it finds these links and no file is fetched twice.
  return (
    `(function(){var f=${JSON.stringify(table.files)},p=${JSON.stringify(table.pages)};` +
    `var l=p[location.hash.slice(1).split('?')[0]];if(!l)return;` +
    `for(var i=0;i<l.length;i++){var n=f[l[i]],e=document.createElement('link');` +
    `if(/\\.css$/.test(n)){e.rel='preload';e.as='style'}else e.rel='modulepreload';` +
    `e.crossOrigin='';e.href=new URL(n,document.baseURI).href;document.head.appendChild(e)}})()`
  );
}

export function routePreloadPlugin(tableFile: string): Plugin {
  let base = './';
  let early = { apiUrl: '', bearer: '' };
  return {
    name: 'velmora-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      early = earlySettings(loadEnv(config.mode, config.envDir || config.root, 'VELMORA_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const source = readFileSync(tableFile, 'utf8');
        const table = preloadTable(ctx.bundle as unknown as Bundle, lazyScreens(source), dirname(tableFile));
        table.files = table.files.map((f) => `${base === './' ? '' : base}${f}`);
        // Right after the entry script and the preloads of the chunks it imports, whose downloads
        // go first (the app's own code is the largest file and everything waits for it), and before
        // the style sheets: an inline script waits for the style sheets above it. The page's first
        // request goes out before its chunks' preloads: it is one small reply that the page's
        // first picture then waits for, and over HTTP/1.1 a request queued behind a dozen chunks
        // waits for a free connection.
        const script = `<script>${earlyScript(earlyRows(source), early)};${preloadScript(table)}</script>\n    `;
        const entry = /<script type="module"[^>]*><\/script>\s*(?:<link rel="modulepreload"[^>]*>\s*)*/.exec(html);
        if (entry) return html.slice(0, entry.index + entry[0].length) + script + html.slice(entry.index + entry[0].length);
        const at = html.search(/<link rel="stylesheet"/);
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
