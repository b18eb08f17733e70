/** Defaults shared by the app's settings and the simulator (which runs outside the build). */

/** The login cipher key of the simulated back end; a real deployment sets its own. */
export const DEFAULT_LOGIN_CIPHER_KEY = '0123456789012345';
