// Text written into the stand-in's own HTML pages goes through escapeHtml, always.

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch]!);
}

/** Security headers for the stand-in's own pages: no script, no outside resources. */
export const PAGE_HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  "X-Content-Type-Options": "nosniff",
};

/** The stand-in's own small icon (a green dot), so that no browser asks for one in vain. */
export const STANDIN_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="8" fill="#0a7d4f"/></svg>';

/** A page of the stand-in's own. `head` is trusted markup for the head (a refresh). */
export function page(title: string, body: string, head = ""): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">${head}
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;max-width:48rem}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:.4rem;text-align:left;vertical-align:top}
.button{display:inline-block;background:#0a7d4f;color:#fff;padding:.7rem 1.2rem;border-radius:.4rem;text-decoration:none}
.error{color:#a00;font-weight:600}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
