// Deployment values, fixed at build time from the VELMORA_* environment (.env holds the stand-in's
// defaults). An empty host means the origin the app is served from. Nothing here is ever logged.

const env = import.meta.env;

function host(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

/** The origin the app runs on, for settings whose host is left empty. */
function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

const apiHost = host(env.VELMORA_API_HOST);
const userApiHost = host(env.VELMORA_USER_API_HOST);
const webHost = host(env.VELMORA_WEB_HOST);
const imageHost = host(env.VELMORA_IMAGE_HOST);

export interface Settings {
  appName: string;
  h5Url: string;
  static: string;
  apiUrl: string;
  apiUserUrl: string;
  huanxinAppkey: string;
  gdKey: string;
  huanxinPassword: string;
  /** The fixed bearer value of the Authorization header. */
  bearer: string;
  /** Host of the static-map service. */
  mapHost: string;
  /** Tile address template of the map view ({z}/{x}/{y}); empty draws the map without tiles. */
  mapTiles: string;
  /** The messaging service's socket address. */
  imUrl: string;
  /** Origins of partner sites that may receive the signed-in user's id, besides the web site. */
  partnerHosts: string[];
  /**
   * The agency's web pages for agents: the API host over the secure scheme, or this app's own
   * origin as it is when the API host is left empty.
   */
  agentSite: string;
}

/** The origins of a comma- or blank-separated list; entries that are no http(s) origin are left out. */
export function originList(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .flatMap((entry) => {
      try {
        const url = new URL(entry);
        return /^https?:$/.test(url.protocol) ? [url.origin] : [];
      } catch {
        return [];
      }
    });
}

/** A settings record, fresh: the app's own below, or a separately built page's. */
export function createSettings(): Settings {
  return {
    appName: 'Velmora房产',
    // The web site is a web origin without a trailing slash; empty means this app's own origin.
    h5Url: webHost || origin(),
    static: `${imageHost}/assets`,
    apiUrl: `${apiHost}/index.php/api`,
    apiUserUrl: `${userApiHost}/api`,
    huanxinAppkey: env.VELMORA_HUANXIN_APPKEY ?? '',
    gdKey: env.VELMORA_GD_KEY ?? '',
    huanxinPassword: env.VELMORA_HUANXIN_PASSWORD ?? '',
    bearer: env.VELMORA_BEARER ?? '',
    mapHost: host(env.VELMORA_MAP_HOST),
    mapTiles: (env.VELMORA_MAP_TILES ?? '').trim(),
    imUrl: host(env.VELMORA_IM_URL),
    partnerHosts: originList(env.VELMORA_PARTNER_HOSTS),
    agentSite: apiHost ? `https://${apiHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}` : origin(),
  };
}

export const settings: Settings = createSettings();

export default settings;
