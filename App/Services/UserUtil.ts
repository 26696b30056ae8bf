import { Network, type NetworkState } from '../Platform/Network';

/** Answers the start-up's reachability question. */
export class UserUtil {
  /** The platform's current reachability state; `isConnected` tells whether the device is connected. */
  isConnected(): Promise<NetworkState> {
    return Network.fetchState();
  }
}

export default UserUtil;
