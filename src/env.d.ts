/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Every key is an optional string, since a variable left out of the build reads as undefined.
 * Flags such as VITE_DEMO are therefore compared with '1': the text '0' would count as true.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_HOT_LINE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_BRAND_SITE?: string
  readonly VITE_DEMO?: string
  readonly VITE_SHELL?: string
  readonly VITE_MAP_GEOCODER_URL?: string
  readonly VITE_PUSH?: string
  readonly VITE_PUSH_APP_ID?: string
  readonly VITE_PUSH_APP_KEY?: string
}
