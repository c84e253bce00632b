// The frame of every page of the mobile site.

export const OPERATOR = '红河捷联人力资源服务有限公司';
// The app's own default service number (its contact refusals and the user centre's footer).
export const HOTLINE = '0873-3055555';

/**
 * All five characters are replaced in one pass, so the ampersand of an entity just written is not
 * escaped again: A<B & C becomes A&lt;B &amp; C. Both quote marks are covered, so the result also
 * fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Goes into each page's own style element, so the styling needs no second request. The card, btn
 * and meta classes are named in the markup of pages.ts and must be renamed there too.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;padding:18px 18px 32px;font:15px/1.75 'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif;color:#333;background:#fff;-webkit-text-size-adjust:100%}
h1{margin:4px 0 6px;font-size:20px;color:#E00303;text-align:center}
.meta{margin:0 0 16px;text-align:center;color:#999;font-size:12px}
h2{margin:20px 0 6px;font-size:16px;color:#222;border-left:3px solid #E00303;padding-left:8px;line-height:1.4}
p{margin:6px 0;text-align:justify}
ol,ul{margin:6px 0;padding-left:22px}
li{margin:3px 0}
strong{color:#111}
table{width:100%;border-collapse:collapse;margin:8px 0;font-size:14px}
th,td{border:1px solid #eee;padding:7px 8px;text-align:left;vertical-align:top}
th{width:38%;background:#FAFAFA;color:#666;font-weight:normal}
.card{border:1px solid #F2D4D0;border-radius:10px;padding:14px;background:#FFF8F7}
.btn{display:block;margin:18px auto 0;width:80%;padding:11px 0;border-radius:22px;background:#E00303;color:#fff;text-align:center;text-decoration:none;font-size:16px}
.foot{margin-top:26px;color:#aaa;font-size:12px;text-align:center}
`;

/** A whole UTF-8 page for a phone screen. `body` is trusted markup of ours. */
export function page(title: string, body: string, meta = ''): string {
  // Title and meta are escaped here, so callers pass plain text; body goes in unchanged, so a
  // caller must escape an outside value first. An empty meta leaves its paragraph out.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${meta ? `<p class="meta">${escapeHtml(meta)}</p>` : ''}
${body}
<p class="foot">© ${OPERATOR} · 客服热线 ${HOTLINE}</p>
</body>
</html>
`;
}
