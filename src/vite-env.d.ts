/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PUBLIC_PRO_LOGIN: string;
  readonly VITE_PUBLIC_PATIENT_LOGIN: string;
  readonly VITE_PUBLIC_ACCESS_PASSWORD: string;
  readonly VITE_PUSH_PROJECT_ID: string;
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_CONFIG_HOST: string;
  readonly VITE_SUPPORT_CHAT_LOADER_URL?: string;
  readonly VITE_SUPPORT_CHAT_WEBSITE_ID?: string;
  readonly VITE_PRODUCT_ANALYTICS_API_KEY?: string;
  /** The map's tile address ("https://…/{z}/{x}/{y}.png"); without it the map draws no tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}
