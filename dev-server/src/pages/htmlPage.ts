/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A small page for people: phone-sized, no scripts unless given. */
export function htmlPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
 body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f1f1f;background:#fafafa}
 h1{font-size:22px} table{border-collapse:collapse;width:100%} td{padding:8px 4px;border-bottom:1px solid #ddd}
 button{font-size:17px;padding:14px 20px;border-radius:10px;border:0;margin:8px 8px 0 0;cursor:pointer}
 .pay{background:#a20000;color:#fff} .decline{background:#e0e0e0} .card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 1px 4px #0002}
 input{font-size:16px;padding:10px;width:100%;box-sizing:border-box;margin:6px 0}
</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}
