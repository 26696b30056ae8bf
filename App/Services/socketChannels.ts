// What code outside the screens needs of the socket client without loading it: the client
// (socket.io-client) is fetched only by the parts that open a connection.

let leaveAll: (() => void) | null = null;

/** Called by the socket client when it is loaded. */
export function registerChannelLeaver(leave: () => void): void {
  leaveAll = leave;
}

/** Every open connection leaves every channel it joined; nothing to do before the client is loaded. */
export function leaveAllChannels(): void {
  leaveAll?.();
}
