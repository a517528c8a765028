// Pieces of a screen built from the app's own tables (the home tiles, the side menu) are built
// once in each language and copied at every use: copying is far cheaper than building anew,
// and these are built at the opening of screens that must show quickly.

import { currentLanguage, type Language } from "../texts/language.ts";

export interface BuiltPerLanguage<T extends Node> {
  /** A fresh copy of what `build` makes, built again only when the language has changed. */
  (): T;
  /** Builds it now, while nothing waits, unless it is built in the current language. */
  ahead(): void;
}

export function builtPerLanguage<T extends Node>(build: () => T): BuiltPerLanguage<T> {
  let built: { language: Language; node: T } | undefined;
  const current = () => {
    const language = currentLanguage();
    if (built?.language !== language) built = { language, node: build() };
    return built.node;
  };
  return Object.assign(() => current().cloneNode(true) as T, { ahead: () => void current() });
}
