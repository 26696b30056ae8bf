import type { FollowBrowserBack } from './types';

export type { BackNavigator, FollowBrowserBack } from './types';

// Android's back key reaches BackHandler and the navigator by itself.
export const followBrowserBack: FollowBrowserBack = () => () => undefined;
