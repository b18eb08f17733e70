/** Defaults shared by the app's settings and the simulator (which runs outside the build). */

/** The login cipher key of the simulated back end; a real deployment sets its own. */
export const DEFAULT_LOGIN_CIPHER_KEY = '0123456789012345';

/** The plant wizard's key for the simulator's reverse-geocoding stand-in (32 hex digits). */
export const DEFAULT_PLANT_GEOCODE_KEY = '5e1f0c3a9b7d4e2f8a6c1b0d3e5f7a9c';

/** The work orders' key for the simulator's reverse-geocoding stand-in (32 hex digits). */
export const DEFAULT_WORKORDER_GEOCODE_KEY = 'b7c2e9f04a6d1835c0e7f2a9d4b6c813';

/** The maker whose inverters take the grid-voltage protection parameters. */
export const DEFAULT_GRID_PROTECTION_MAKER = 'Brenvia';
