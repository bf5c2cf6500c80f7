// The app's Content Security Policy, written into index.html at build time from the same
// VELMORA_* settings the app is built with: scripts only from the app's own origin, no plugins,
// and pictures, connections and frames only from the hosts the app is configured to use.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

type Env = Record<string, string | undefined>;

/** The origin of a configured host, or nothing for an empty or unreadable one. */
function origins(...values: (string | undefined)[]): string[] {
  return values
    .flatMap((value) => (value ?? '').split(/[\s,]+/))
    .filter(Boolean)
    .flatMap((entry) => {
      try {
        const url = new URL(entry);
        return /^(https?|wss?):$/.test(url.protocol) ? [url.origin] : [];
      } catch {
        return [];
      }
    });
}

/** The policy for the settings in `env`; an empty host is the app's own origin ('self'). The
 * `inlineScripts` are the page's own inline scripts, allowed by their hash and nothing else. */
export function contentSecurityPolicy(env: Env, inlineScripts: string[] = []): string {
  const api = origins(env.VELMORA_API_HOST);
  const userApi = origins(env.VELMORA_USER_API_HOST);
  const web = origins(env.VELMORA_WEB_HOST);
  const images = origins(env.VELMORA_IMAGE_HOST);
  const map = origins(env.VELMORA_MAP_HOST, env.VELMORA_MAP_TILES?.replace(/\{[^}]*\}/g, 'x'));
  const messaging = origins(env.VELMORA_IM_URL);
  const partners = origins(env.VELMORA_PARTNER_HOSTS, env.VELMORA_FRAME_HOSTS);
  const directive = (name: string, ...sources: (string | string[])[]) => [name, ...new Set(sources.flat())].join(' ');
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'", inlineScripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`)),
    directive('object-src', "'none'"),
    directive('base-uri', "'self'"),
    directive('img-src', "'self'", 'data:', 'blob:', images, map, web, userApi),
    directive('media-src', "'self'", 'blob:', images, userApi),
    // data: and blob: addresses are the app's own pictures (a drawn poster, a picked photo) read back.
    directive('connect-src', "'self'", 'data:', 'blob:', api, userApi, messaging, images),
    directive('frame-src', "'self'", web, api, partners),
    // Vue binds style attributes and Vant sets inline sizes.
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('font-src', "'self'", 'data:'),
  ].join('; ');
}

/** The texts of the inline scripts of a page (script elements without an address). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter((m) => !/\bsrc\s*=/.test(m[1] ?? '')).map((m) => m[2] ?? '');
}

/**
 * Writes the policy into the built index.html (the development server goes without it), last,
 * so that it knows every inline script the build wrote.
 */
export function cspPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'velmora-csp',
    apply: 'build',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VELMORA_'), ...pick(process.env) };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, inlineScriptsOf(html)) }, injectTo: 'head-prepend' },
        // The first screens' pictures come from the picture host: its connection is opened at once.
        ...origins(env.VELMORA_IMAGE_HOST).map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: false }, injectTo: 'head' as const })),
      ],
    },
  };
}

function pick(env: NodeJS.ProcessEnv): Env {
  return Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('VELMORA_')));
}
