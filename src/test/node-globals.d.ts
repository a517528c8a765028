// Tests run on Node, whose setImmediate is left real when timers are faked.
// biome-ignore lint/suspicious/noExplicitAny: mirrors the Node signature
declare function setImmediate(callback: (...args: any[]) => void): unknown;
