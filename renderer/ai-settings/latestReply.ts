// Replies of a panel's requests: only the newest request's reply may change what it shows.

export interface LatestReply {
  /** Starts a request; the returned check answers whether it is still the newest. */
  next(): () => boolean;
  /** Remembers the present count without raising it: the check fails once any request starts or all are dropped. */
  watch(): () => boolean;
  /** Drops every request still on its way. */
  drop(): void;
}

export function latestReply(): LatestReply {
  let count = 0;
  return {
    next() {
      count += 1;
      const mine = count;
      return () => mine === count;
    },
    watch() {
      const mine = count;
      return () => mine === count;
    },
    drop() {
      count += 1;
    },
  };
}
