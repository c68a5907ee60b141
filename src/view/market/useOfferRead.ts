import { type DependencyList, useEffect, useState } from "react";
import { EMPTY_OFFERS, type OfferList } from "../../models/offerList";
import type { LiveRead } from "../../repositories/liveRead";

interface OfferDelivery<T> {
  /** The list last delivered; an error keeps it. */
  list: OfferList<T>;
  /** The last event was an error instead of a list. */
  failed: boolean;
}

/** The offers read of the moment: a new read whenever a dep changes, or on `renew`. */
export function useOfferRead<T>(factory: () => LiveRead<OfferList<T>>, deps: DependencyList) {
  const [generation, setGeneration] = useState(0);
  const [delivery, setDelivery] = useState<OfferDelivery<T>>({ list: EMPTY_OFFERS, failed: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps and the generation decide when to read anew
  useEffect(
    () =>
      factory().onValue(
        (list) => setDelivery({ list, failed: false }),
        () => setDelivery((last) => ({ list: last.list, failed: true })),
      ),
    [...deps, generation],
  );
  return {
    delivery,
    /** Empties the rows at once, before the renewed read delivers. */
    clear: () => setDelivery({ list: EMPTY_OFFERS, failed: false }),
    renew: () => setGeneration((g) => g + 1),
  };
}
