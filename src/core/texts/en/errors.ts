// English texts of a failed request and of a location that could not be had: the line under
// the standard message that says what it means and what to do. Other languages also put a
// sentence of their own in place of the standard message, whose status text is the browser's
// English.

export const errorsTexts = {
  "error.offline": "There is no connection to the service.",
  "error.status": "The service could not do it (status {status}).",
  "error.help_offline": "No connection: check the phone's internet connection, then try again.",
  "error.help_form": "The service refused the form: check the fields, then try again.",
  "error.help_sign_in": "Your sign-in is no longer valid: sign in again.",
  "error.help_refused": "Refused by the service: the balance or a limit does not allow it.",
  "error.help_service": "The service has a problem: please try again later.",
  "error.position_refused":
    "Location is refused for this app: allow it in the phone's settings, then try again.",
  "error.position_unavailable":
    "The phone cannot find its location now: turn location on, then try again.",
  "error.position_timeout": "Finding the location took too long: please try again.",
} as const;
