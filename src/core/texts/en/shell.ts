// English texts of the shell: alert boxes, the plain screens, the start screen and what every
// screen's layout carries. They come with the first load.

export const shellTexts = {
  "shell.back": "Back",
  "shell.menu": "Menu",
  "shell.ok": "OK",
  "shell.offline": "You are offline. Some things may not load.",
  "shell.not_available": 'The screen "{name}" is not available.',
  "shell.not_loaded": 'The screen "{name}" could not be loaded. Please try again.',
  "shell.error": "Error - {status}: {statusText}",
  "shell.district_pick": " -- District -- ",
  "shell.zone_pick": " -- Zone -- ",
  "shell.no_result": "No result found.",
  "index.tagline": "Shop local. Earn back.",
} as const;
