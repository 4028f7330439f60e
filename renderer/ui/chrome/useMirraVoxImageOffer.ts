import { useEffect, useState } from 'react';

/** Whether the maker's hosted AI makes images for this account, and for how many credits. */
export interface MirraVoxImageOffer {
  available: boolean;
  credits?: number;
}

export interface ImageOfferBridge {
  mirraVoxImageOffer?(): Promise<MirraVoxImageOffer>;
  onCloudAccountEvent?(listener: (event?: { type?: string }) => void): () => void;
}

const noBridge: ImageOfferBridge = {};
const pageBridge = (): ImageOfferBridge => (globalThis as { mirraVox?: ImageOfferBridge }).mirraVox ?? noBridge;

/**
 * The image offer while enabled, read at once and again on every account event but usage; a failed
 * read keeps the last offer; answers overtaken by a newer read or arriving after disabling are dropped.
 */
export function useMirraVoxImageOffer(
  enabled: boolean,
  bridge: ImageOfferBridge = pageBridge(),
): MirraVoxImageOffer | undefined {
  const [offer, setOffer] = useState<MirraVoxImageOffer>();
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    // Reads can overtake one another; only the latest one started may set the offer.
    let latest = 0;
    const read = () => {
      const mine = ++latest;
      return bridge.mirraVoxImageOffer?.().then(
        (next) => current && mine === latest && setOffer(next),
        () => undefined,
      );
    };
    void read();
    const stop = bridge.onCloudAccountEvent?.((event) => {
      if (event?.type !== 'usage-changed') void read();
    });
    return () => {
      current = false;
      stop?.();
    };
  }, [enabled, bridge]);
  return offer;
}
