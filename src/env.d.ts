/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST: string
  readonly VITE_STORE_ID: string
  readonly VITE_KEFU_SCHEME: string
  readonly VITE_KEFU_HOST: string
  readonly VITE_CHAT_HOST: string
  readonly VITE_CHAT_PUSH_KEY: string
  /**
   * Environment values arrive as text, so src/config.ts parses this one and keeps it only between
   * 1 and 65535; "70000" gives the fallback 9090.
   */
  readonly VITE_CHAT_PUSH_PORT: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MAP_ORIGIN: string
  readonly VITE_IP_LOCATION_KEY: string
  readonly VITE_IP_LOCATION_IP: string
  readonly VITE_MAP_INFO_URL: string
  readonly VITE_PUSH_APP_KEY: string
  readonly VITE_CIPHER_KEY: string
  readonly VITE_CIPHER_IV: string
  readonly VITE_PLACEHOLDER_SMS_CODE: string
  readonly VITE_AD_ACCOUNT_ID: string
  readonly VITE_AD_UNIT_ID: string
  readonly VITE_WXAPPID: string
  /**
   * The two tile settings are optional, and src/config.ts turns an absent one into an empty text.
   */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives each `.vue` import a general component type, which does not describe that component's own
 * props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
