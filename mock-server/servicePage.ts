import type { FastifyReply } from "fastify";

export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The one shell of every page the stand-in's web host answers: a phone-sized page titled
 * `title` (escaped). `head` (its style and scripts) and `body` are the caller's, built from
 * fixed markup and escaped texts.
 */
export function htmlPage(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}

const SERVICE_STYLE = `<style>
body{font-family:sans-serif;margin:16px;color:#333;font-size:15px;line-height:1.7;background:#f7f7f7}
h1{font-size:19px;margin:0 0 12px}h2{font-size:16px;color:#12926F;margin:18px 0 6px}
ol{padding-left:22px}li{margin:8px 0}.tip{color:#999;font-size:13px}.req{color:#D9534F}
.figure{font-size:28px;color:#12926F;font-weight:bold}
.card{background:#fff;border-radius:8px;padding:12px;margin:0 0 12px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.row{display:flex;justify-content:space-between;gap:8px}.muted{color:#999;font-size:13px}
.stars{color:#E6A23C}.ok{color:#12926F}
button{display:block;width:100%;margin:16px 0 0;padding:10px 16px;font-size:15px;color:#fff;background:#12926F;border:0;border-radius:20px}
input,textarea{box-sizing:border-box;width:100%;padding:8px;font:inherit;border:1px solid #ddd;border-radius:6px;margin:4px 0 12px}
</style>`;

/**
 * A page of the service's web host, as the app's web page shows it: the bridge script, a
 * phone-sized style, `title` (escaped) and `body`, which the caller builds from escaped texts.
 * `script` is the page's own fixed script; nothing of the request goes into it.
 */
export function servicePage(title: string, body: string, script = ""): string {
  return htmlPage(
    title,
    `${SERVICE_STYLE}\n<script src="/doctor2/bridge.js"></script>`,
    `${body}\n${script === "" ? "" : `<script>\n${script}\n</script>`}`,
  );
}

/** A page of the service's web host the stand-in has written no sample for: its title and a line. */
export function placeholderPage(title: string, text: string): string {
  return servicePage(
    title,
    `<h1>${escapeHtml(title)}</h1>\n<p class="muted">${escapeHtml(text)}</p>`,
  );
}

/** Sends a service page, never kept by a cache (the session's data changes). */
export function sendServicePage(reply: FastifyReply, html: string, status = 200) {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-store")
    .send(html);
}
