/** The reachability state: `isConnected` is null while the platform does not know yet. */
export interface NetworkState {
  isConnected: boolean | null;
  /** The kind of connection as the platform names it ("wifi", "cellular", "none", ...). */
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkLayer {
  /** The current state, asked once. */
  fetchState(): Promise<NetworkState>;
  /** The state known right now, without waiting; null while the platform has told none yet. */
  currentState(): NetworkState | null;
  /** Calls `listener` on every change; gives back the unsubscribe operation. */
  subscribe(listener: NetworkListener): () => void;
}
