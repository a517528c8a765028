// English texts of sending a picture or a document: what may be chosen, and the progress bar.

export const uploadTexts = {
  "upload.pictures_only": "This file cannot be sent. Choose a picture (JPEG, PNG, GIF or WebP).",
  "upload.pictures_or_pdf":
    "This file cannot be sent. Choose a picture (JPEG, PNG, GIF or WebP) or a PDF.",
  "upload.unreadable": "This picture cannot be read. Choose another one.",
  "upload.needs_connection":
    "Preparing the picture needs the internet connection once. Connect, then try again.",
  "upload.sending": "Sending… {percent}%",
} as const;
