/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CHINESE_SERVER_URL?: string;
  readonly VITE_GRID_PROTECTION_MAKER?: string;
  readonly VITE_CHINESE_WEBSOCKET_SERVER?: string;
  readonly VITE_INTERNATIONAL_SERVER_URL?: string;
  readonly VITE_INTERNATIONAL_WEBSOCKET_SERVER?: string;
  readonly VITE_EUROPEAN_SERVER_URL?: string;
  readonly VITE_EUROPEAN_WEBSOCKET_SERVER?: string;
  readonly VITE_LOGIN_CIPHER_KEY?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_TEST_CONTROLS?: string;
  readonly VITE_GEOCODE_HOST?: string;
  readonly VITE_PLANT_GEOCODE_KEY?: string;
  readonly VITE_WORKORDER_GEOCODE_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The address of the region data file the build emits (scripts/regionData.ts). */
declare module 'virtual:region-data' {
  const url: string;
  export default url;
}
