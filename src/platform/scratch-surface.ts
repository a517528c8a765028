export interface ScratchOptions {
  coverUrl: string;
  /** Share of the cover (0..1) that must be cleared before `onCleared` runs. */
  threshold: number;
  onCleared: () => void;
}

export interface ScratchHandle {
  destroy(): void;
}

/** A surface that hides a prize face under a cover picture, cleared by scratching. */
export interface ScratchSurface {
  attach(face: HTMLElement, options: ScratchOptions): ScratchHandle;
}
