/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Gives every .vue import the same loose component type, so a component's own props are not
  // known from this declaration.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Types only: nothing here reads or checks a value at run time. Code that uses an optional member
 * must handle undefined.
 */
interface ImportMetaEnv {
  readonly VELMORA_API_HOST: string;
  readonly VELMORA_USER_API_HOST: string;
  readonly VELMORA_WEB_HOST: string;
  readonly VELMORA_IMAGE_HOST: string;
  readonly VELMORA_MAP_HOST: string;
  readonly VELMORA_MAP_TILES?: string;
  readonly VELMORA_IM_URL: string;
  readonly VELMORA_BEARER: string;
  readonly VELMORA_HUANXIN_APPKEY: string;
  readonly VELMORA_HUANXIN_PASSWORD: string;
  readonly VELMORA_GD_KEY: string;
  readonly VELMORA_TX_APPID: string;
  readonly VELMORA_TX_APPKEY: string;
  readonly VELMORA_PARTNER_HOSTS?: string;
}
