/**
 * The live-value module: creates the current client from a server list. The client itself is
 * installed by the live-value client module; until then creating one does nothing.
 */
export function createLiveClient(_serverList: string): void {}
