// The screen history on the browser's history: each entry carries its depth (how many screens
// lie before it), so that the back arrow knows whether there is an earlier screen. Layers open
// over the screen (side menu, dialogs, the topmost last) share one history entry of their own,
// at the screen's address, so that the browser's back closes the top layer rather than the
// screen.

export interface ScreenHistory {
  /** The depth of the entry shown: 0 for the first screen. */
  depth(): number;
  /** Lays a layer over the screen; returns the release for a layer closed some other way. */
  holdBack(close: () => void): () => void;
  /** Forgets the layers of the screen left. */
  dropLayers(): void;
  /**
   * Takes a popstate that the app caused itself by dropping the layers' entry, and runs what
   * waited for it; false for any other popstate.
   */
  ownBack(): boolean;
  /** Closes the top layer, for a back at the screen's own address; false when none is open. */
  closeTop(): boolean;
  /** Holds an opening back while the layers' entry is being dropped; false when none is. */
  holdOpen(open: () => void): boolean;
  /** Makes the entry of the next screen: over the layers' entry, or after the current one. */
  push(address: string): void;
  /** Goes back one layer or screen; false when there is no earlier screen. */
  back(): boolean;
}

export function screenHistory(): ScreenHistory {
  let layers: { close: () => void }[] = [];
  /** Backs the app itself started to drop the layers' entry; their popstate is not a back. */
  let ownBacks = 0;
  let afterOwnBack: (() => void) | undefined;

  const depth = () => (history.state as { depth?: number } | null)?.depth ?? 0;
  const onLayer = () => (history.state as { layer?: boolean } | null)?.layer === true;
  const pushLayerEntry = () =>
    history.pushState({ depth: depth(), layer: true }, "", location.href);

  return {
    depth,
    holdBack(close) {
      const mine = { close };
      if (layers.length === 0 && !onLayer()) pushLayerEntry();
      layers.push(mine);
      return () => {
        if (!layers.includes(mine)) return;
        layers = layers.filter((l) => l !== mine);
        if (layers.length === 0 && onLayer()) {
          ownBacks++;
          history.back();
        }
      };
    },
    dropLayers() {
      layers = [];
    },
    ownBack() {
      if (ownBacks === 0) return false;
      ownBacks--;
      const next = afterOwnBack;
      afterOwnBack = undefined;
      next?.();
      return true;
    },
    closeTop() {
      const top = layers.pop();
      if (!top) return false;
      // Back with a layer open: the top layer closes, the screen stays.
      if (layers.length > 0) pushLayerEntry();
      top.close();
      return true;
    },
    holdOpen(open) {
      if (ownBacks === 0) return false;
      afterOwnBack = open;
      return true;
    },
    push(address) {
      if (layers.length > 0 || onLayer()) {
        // Leaving from an open layer: the next screen takes the layers' entry.
        layers = [];
        history.replaceState({ depth: depth() + 1 }, "", address);
      } else {
        history.pushState({ depth: depth() + 1 }, "", address);
      }
    },
    back() {
      if (layers.length > 0) {
        history.back(); // drops the layers' entry; its popstate closes the top layer
        return true;
      }
      if (depth() === 0) return false;
      history.back();
      return true;
    },
  };
}
