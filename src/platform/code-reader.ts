/** Why the camera could not be used: the person refused it, or the device has none. */
export type CameraProblem = "refused" | "absent";

/** A running camera reading codes. It stops, and lets the camera go, when its signal aborts. */
export interface CodeReading {
  /** Whether the camera has a torch that `setTorch` can switch. */
  readonly torch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Tells the person a code was taken: a short vibration on the phone. */
  confirm(): void;
}

/**
 * The camera reading QR codes continuously. `view` is the full-screen element the picture is
 * shown in (the phone draws its camera behind the page, where `view` is left clear); every
 * text read goes to `onCode` until `stop` aborts.
 */
export interface CodeReader {
  start(
    view: HTMLElement,
    onCode: (text: string) => void,
    stop: AbortSignal,
  ): Promise<CodeReading | CameraProblem>;
}
