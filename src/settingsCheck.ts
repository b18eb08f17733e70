/**
 * The build's check of the settings: a value that cannot work stops the build with a message naming
 * the setting, instead of a login button that does nothing or requests sent nowhere. Runs in Node
 * (vite.config.ts), so it imports nothing of the app.
 */

type Env = Readonly<Record<string, string | undefined>>;

const HTTP = ['http:', 'https:'];
const WS = ['ws:', 'wss:'];

/** How each checked setting is read; a blank or unset value takes its default and is not checked. */
const CHECKS: Readonly<Record<string, (value: string) => string | null>> = {
  VITE_CHINESE_SERVER_URL: address(HTTP),
  VITE_INTERNATIONAL_SERVER_URL: address(HTTP),
  VITE_EUROPEAN_SERVER_URL: address(HTTP),
  VITE_CHINESE_WEBSOCKET_SERVER: addressList(WS),
  VITE_INTERNATIONAL_WEBSOCKET_SERVER: addressList(WS),
  VITE_EUROPEAN_WEBSOCKET_SERVER: addressList(WS),
  VITE_WEATHER_ICON_BASE: address(HTTP),
  VITE_GEOCODE_HOST: address(HTTP),
  VITE_AGREEMENT_SERVER_URL: address(HTTP),
  VITE_LOGIN_CIPHER_KEY: (value) =>
    // the cipher takes the key as 16 UTF-8 bytes: 16 characters of one byte each
    /^[\x20-\x7e]{16}$/.test(value)
      ? null
      : `must be 16 single-byte characters (letters, digits, punctuation); it has ${Array.from(value).length} characters${/^[\x20-\x7e]*$/.test(value) ? '' : ', some of more than one byte'}`,
};

function address(schemes: string[]): (value: string) => string | null {
  const wanted = schemes.map((scheme) => `${scheme}//`).join(' or ');
  return (value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return `must be an address beginning with ${wanted}; "${value}" is not an address`;
    }
    if (!schemes.includes(url.protocol)) return `must be an address beginning with ${wanted}`;
    return url.hostname === '' ? `must name a host after ${wanted}` : null;
  };
}

function addressList(schemes: string[]): (value: string) => string | null {
  const one = address(schemes);
  return (value) => {
    const entries = value.split(',').map((entry) => entry.trim());
    if (entries.some((entry) => entry === '')) return 'holds an empty entry between its commas';
    for (const entry of entries) {
      const problem = one(entry);
      if (problem) return `${problem} (entry "${entry}")`;
    }
    return null;
  };
}

/** What is wrong with the settings, one line per setting that cannot work; none when all can. */
export function settingProblems(env: Env): string[] {
  return Object.entries(CHECKS).flatMap(([name, check]) => {
    const value = env[name]?.trim();
    if (!value) return [];
    const problem = check(value);
    return problem ? [`${name} ${problem}`] : [];
  });
}
