export interface ScratchOptions {
  coverUrl: string;
  /**
   * Words written across the foot of the cover, centred, the first larger and bold (for a
   * cover picture drawn without words); scratched away with the cover.
   */
  coverLines?: readonly string[];
  /** Share of the cover (0..1) that must be cleared before `onCleared` runs. */
  threshold: number;
  onCleared: () => void;
  /** The element the surface is drawn in; the surface takes its width. */
  holder: HTMLElement;
  /** Height of the surface in CSS pixels. */
  height: number;
  /** Radius in CSS pixels of the round brush that clears the cover. */
  brushRadius: number;
  /** What assistive technology announces for the covered surface. */
  label: string;
}

export interface ScratchHandle {
  /** Draws the cover over the face; called once, right after `attach`. */
  init(): void;
  /**
   * Takes the holder's width again: a holder that was hidden at `attach` has no width yet, so
   * the caller fits the surface once the holder shows and whenever the screen's width changes.
   */
  fit(): void;
  destroy(): void;
}

/** A surface that hides a prize face under a cover picture, cleared by scratching. */
export interface ScratchSurface {
  attach(face: HTMLElement, options: ScratchOptions): ScratchHandle;
}
