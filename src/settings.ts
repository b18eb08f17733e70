import {
  DEFAULT_GRID_PROTECTION_MAKER,
  DEFAULT_LOGIN_CIPHER_KEY,
  DEFAULT_PLANT_GEOCODE_KEY,
  DEFAULT_WORKORDER_GEOCODE_KEY,
} from './defaults';

/** Every build-time setting, read once, with its default. Unset hosts mean the simulator on this origin. */
const env = import.meta.env;

function origin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;
}

function socketOrigin(): string {
  if (typeof window === 'undefined') return 'ws://127.0.0.1:8080';
  return `${window.location.protocol === 'https:' ? 'wss' : 'ws'}://${window.location.host}`;
}

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  chineseServerUrl: pick(env.VITE_CHINESE_SERVER_URL, `${origin()}/cn`),
  chineseWebsocketServer: pick(env.VITE_CHINESE_WEBSOCKET_SERVER, `${socketOrigin()}/cn/ws`),
  internationalServerUrl: pick(env.VITE_INTERNATIONAL_SERVER_URL, `${origin()}/intl`),
  internationalWebsocketServer: pick(
    env.VITE_INTERNATIONAL_WEBSOCKET_SERVER,
    `${socketOrigin()}/intl/ws`,
  ),
  europeanServerUrl: pick(env.VITE_EUROPEAN_SERVER_URL, `${origin()}/eu`),
  europeanWebsocketServer: pick(env.VITE_EUROPEAN_WEBSOCKET_SERVER, `${socketOrigin()}/eu/ws`),
  /** the store pages that the home page's update prompt opens */
  androidPackage: pick(env.VITE_ANDROID_PACKAGE, 'com.pelora.app'),
  appStoreId: pick(env.VITE_APP_STORE_ID, ''),
  /** the web server of the agreement pages (and the leasing partner's return address); not `config` */
  agreementServerUrl: pick(env.VITE_AGREEMENT_SERVER_URL, origin()),
  /** the householder accounts: the leasing partner's short name (tab 1) and each channel's branch */
  leasingPartnerName: pick(env.VITE_LEASING_PARTNER_NAME, '示例租赁'),
  channel0BranchName: pick(env.VITE_CHANNEL_0_BRANCH_NAME, '示例银行示例市分行'),
  channel0BranchCode: pick(env.VITE_CHANNEL_0_BRANCH_CODE, '000000000000'),
  channel1BranchName: pick(env.VITE_CHANNEL_1_BRANCH_NAME, '示例银行示例区支行'),
  channel1BranchCode: pick(env.VITE_CHANNEL_1_BRANCH_CODE, '000000000001'),
  /** the data-migration notice: the new platform's name and the service hotline */
  newCloudName: pick(env.VITE_NEW_CLOUD_NAME, 'Pelora 新能源云'),
  serviceHotline: pick(env.VITE_SERVICE_HOTLINE, '400-000-0000'),
  /** 16 characters; must equal the key with which the back end deciphers the login password */
  loginCipherKey: pick(env.VITE_LOGIN_CIPHER_KEY, DEFAULT_LOGIN_CIPHER_KEY),
  /** where the weather card's icons are loaded from: the code and "@2x.png" follow */
  weatherIconBase: pick(env.VITE_WEATHER_ICON_BASE, `${origin()}/cn/img/wn/`),
  /** the reverse-geocoding web service, scheme included; its path follows */
  geocodeHost: pick(env.VITE_GEOCODE_HOST, `${origin()}/geo`),
  /** the plant wizard's key for that service: 32 hexadecimal digits */
  plantGeocodeKey: pick(env.VITE_PLANT_GEOCODE_KEY, DEFAULT_PLANT_GEOCODE_KEY),
  /** the work orders' check-in key for that service: 32 hexadecimal digits; never logged */
  workorderGeocodeKey: pick(env.VITE_WORKORDER_GEOCODE_KEY, DEFAULT_WORKORDER_GEOCODE_KEY),
  /** the maker (as the back end names it) whose inverters get the grid-voltage protection form */
  gridProtectionMaker: pick(env.VITE_GRID_PROTECTION_MAKER, DEFAULT_GRID_PROTECTION_MAKER),
  /** window.__pelora test controls; only test builds set it */
  testControls: env.VITE_TEST_CONTROLS === '1',
} as const;
