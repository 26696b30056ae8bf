// Browser: the banner library is fetched after the start rather than with it. A banner asked
// for before its host is mounted waits for it.
import { useEffect, useState, type ComponentType } from 'react';

import type { TopBannerLayer, TopBannerOptions } from './types';

export type * from './types';

type BannerLibrary = typeof import('react-native-flash-message');

let loading: Promise<BannerLibrary> | null = null;
function load(): Promise<BannerLibrary> {
  loading ??= import('react-native-flash-message').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

let library: BannerLibrary | null = null;
let hostMounted = false;
const waiting: TopBannerOptions[] = [];

function showWaiting(): void {
  if (!library || !hostMounted) return;
  for (const options of waiting.splice(0)) library.showMessage(options);
}

function BannerHost() {
  const [Host, setHost] = useState<BannerLibrary['default'] | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => {
        library = loaded;
        if (live) setHost(() => loaded.default);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!Host) return null;
  const Banner = Host as unknown as ComponentType<{ position: 'top'; ref: (host: unknown) => void }>;
  return (
    <Banner
      position="top"
      ref={(host) => {
        hostMounted = host !== null;
        showWaiting();
      }}
    />
  );
}

export const TopBanner: TopBannerLayer = {
  show(options) {
    waiting.push(options);
    if (library) showWaiting();
    else load().then((loaded) => {
      library = loaded;
      showWaiting();
    }, () => undefined);
  },
  Host: BannerHost,
};
