// English texts of pull to refresh, and of a screen whose data could not be had.

export const refreshTexts = {
  "refresh.button": "Refresh",
  "refresh.loading": "Refreshing…",
  "refresh.done": "Refreshed.",
  "refresh.could_not_load": "Could not load. Pull to refresh.",
} as const;
