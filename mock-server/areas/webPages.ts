/*
 * Registers the routes that serve the bridge script, the HTML pages that exercise it and the
 * service's documents. Each page loads /doctor2/bridge.js, and page scripts ask the app for
 * something through window.AppBridge.callHandler; answers reach the page through global functions
 * such as getDoctorTokenCallback. The script and the test pages are built once, when the routes
 * are registered, and sent unchanged after that. A document is put together for each request,
 * because show_cancel decides whether it has the withdrawal button. No state is kept between
 * requests.
 */
import { BRIDGE_MARK } from "../../src/core/platform/WebViewProtocol";
import type { MockArea } from "../types";
import { solidPng } from "./pngImage";
import { bridgeScriptSource } from "./webBridgeScript";

/** The pictures the test pages ask the app to save. */
const TINY_PNG = solidPng(8, 8, [18, 146, 111]);

/**
 * Handler name, button label and optional argument. The position gives the button its id (the
 * first is btn-0, "返回" is btn-17), so an entry inserted in the middle renumbers those after it.
 * JSON arguments reach the handler as text, not as objects. "__title__" is a marker that the
 * page's script swaps for an object with a title, sub_title and sub_url. In the three-picture
 * entry missing.png gets a 404 from the image route, which puts one failure between two successes.
 */
const HANDLER_BUTTONS: [string, string, string?][] = [
  ["getDoctorToken", "取医生令牌"],
  ["getPayInfo", "取支付信息"],
  ["getAppVersion", "取版本"],
  [
    "nativeConfirm",
    "原生确认",
    JSON.stringify({
      message: "确定提交吗？",
      confirmButtonText: "提交",
      cancelButtonText: "再想想",
    }),
  ],
  [
    "nativeConfirm",
    "支付宝授权",
    JSON.stringify({ message: "绑定支付宝账号", confirmButtonText: "授权" }),
  ],
  ["noticeAppCashCheck", "提现检查"],
  ["buildToChangeTitle", "改标题", "__title__"],
  ["saveArticleImage", "保存文章图片", "/doctor2/bridge-test-2.html"],
  [
    "saveInquiryImages",
    "保存三张图片",
    JSON.stringify({
      urls: [
        "/doctor2/test-images/ok-1.png",
        "/doctor2/test-images/missing.png",
        "/doctor2/test-images/ok-2.png",
      ],
    }),
  ],
  ["saveInquiryImages", "保存空列表", JSON.stringify({ urls: [] })],
  ["callShowPhone", "客服电话"],
  ["phoneCall", "直接拨号"],
  ["cancelPrivacyPolicy", "撤回隐私授权"],
  ["goAppUploadCertificatePage", "上传证书"],
  ["onUpdateCertData", "更新认证资料"],
  ["onPostCertData", "提交认证资料"],
  ["navigateBackIndex", "返回首页"],
  ["navigateBack", "返回"],
];

function testPage(): string {
  // The argument sits in single quotes because JSON is full of double quotes, so a single quote
  // inside it has to become &#39;. With no argument the attribute is left out altogether:
  // getAttribute then gives null and the handler is called with its name alone.
  const buttons = HANDLER_BUTTONS.map(
    ([handler, label, arg], i) =>
      `<button id="btn-${i}" data-handler="${handler}"${arg === undefined ? "" : ` data-arg='${arg.replace(/'/g, "&#39;")}'`}>${label}</button>`,
  ).join("\n");
  // The script stands after the buttons because querySelectorAll runs at once and finds only what
  // is already parsed. The two counters must start as "0", since bump reads the text back as a
  // number; a callback that ran twice shows 2. An empty version is shown as "(空)", which tells it
  // apart from a callback that never came. Without window.AppBridge a click does nothing.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>桥接测试</title>
<style>
body{font-family:sans-serif;margin:12px;color:#333;font-size:14px}
button{margin:3px;padding:6px 8px;font-size:13px}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 8px}
dd{margin:0;word-break:break-all;color:#12926F}
</style>
<script src="/doctor2/bridge.js"></script>
</head>
<body>
<h3>桥接测试页</h3>
<dl>
<dt>令牌</dt><dd id="token"></dd>
<dt>支付信息</dt><dd id="pay-info"></dd>
<dt>版本</dt><dd id="version"></dd>
<dt>确认回调</dt><dd id="confirm-count">0</dd>
<dt>提现回调</dt><dd id="cash-count">0</dd>
<dt>文章返回</dt><dd id="article-back"></dd>
</dl>
<div id="article-content">这是文章的正文。</div>
<p><a id="next-page" href="/doctor2/bridge-test-2.html">下一页</a> · <a id="tel-link" href="tel:10086">拨打电话</a> · <a id="weixin-link" href="weixin://wxpay/bizpayurl?pr=test">微信支付</a></p>
${buttons}
<script>
function show(id, value) { document.getElementById(id).textContent = value; }
function bump(id) { var el = document.getElementById(id); el.textContent = String(Number(el.textContent) + 1); }
function getDoctorTokenCallback(token) { show("token", token); }
function getPayInfoCallback(info) { show("pay-info", info); }
function checkAppVersion(version) { show("version", version === "" ? "(空)" : version); }
function nativeConfirmButtonCb() { bump("confirm-count"); }
function noticeAppCashCheckCb() { bump("cash-count"); }
function checkTeachingArticleBack(flag) { show("article-back", flag); }
document.querySelectorAll("button[data-handler]").forEach(function (b) {
  b.addEventListener("click", function () {
    var handler = b.getAttribute("data-handler");
    var arg = b.getAttribute("data-arg");
    var args = [];
    if (arg === "__title__") args = [{ title: "新的标题", sub_title: "密码", sub_url: "/doctor2/points/password" }];
    else if (arg !== null) args = [arg];
    if (window.AppBridge) window.AppBridge.callHandler.apply(null, [handler].concat(args));
  });
});
</script>
</body>
</html>
`;
}

/**
 * The target of the test page's next link, with a link back, so that moving between pages can be
 * tried in both directions. Its address is also the argument of the saveArticleImage button, and
 * it has an article-content element of its own.
 */
const SECOND_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>第二页</title>
<script src="/doctor2/bridge.js"></script>
</head>
<body style="font-family:sans-serif;margin:12px">
<h3 id="second">第二页</h3>
<div id="article-content">第二页的正文。</div>
<p><a id="prev-page" href="/doctor2/bridge-test.html">回到测试页</a></p>
</body>
</html>
`;

/**
 * With no title element, document.title is an empty string here. The sign-in page below also tries
 * to send the top window to this page, adding ?taken=1, which does not change what is served.
 */
const UNTITLED_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><script src="/doctor2/bridge.js"></script></head>
<body><p id="untitled">没有标题的页面</p></body></html>
`;

/**
 * A service page (it runs the bridge) with a plain link to the same page under the server's
 * other loopback name: another origin, as a page of another site.
 */
const LINK_OUT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><title>外链测试</title>
<script src="/doctor2/bridge.js"></script></head>
<body style="font-family:sans-serif;margin:12px">
<p><a id="foreign-link" href="#">外站页面</a></p>
<script>
var other = location.hostname === "localhost" ? "127.0.0.1" : "localhost";
document.getElementById("foreign-link").href =
  location.protocol + "//" + other + ":" + location.port + "/doctor2/bridge-lure.html";
</script>
</body></html>
`;

/** A page of another site dressed as a sign-in: it tries to replace the whole app, and the bridge. */
const LURE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><title>请重新登录</title>
<script src="/doctor2/bridge.js"></script></head>
<body style="font-family:sans-serif;margin:12px">
<h3 id="lure">请重新登录</h3>
<button id="take-over">登录</button>
<button id="ask-token">取令牌</button>
<p id="outcome"></p>
<p id="token"></p>
<script>
function getDoctorTokenCallback(token) { document.getElementById("token").textContent = token; }
document.getElementById("take-over").addEventListener("click", function () {
  try {
    window.top.location.href = location.origin + "/doctor2/bridge-untitled.html?taken=1";
    document.getElementById("outcome").textContent = "tried";
  } catch (e) {
    document.getElementById("outcome").textContent = "refused";
  }
});
document.getElementById("ask-token").addEventListener("click", function () {
  if (window.AppBridge) window.AppBridge.callHandler("getDoctorToken");
  document.getElementById("outcome").textContent = "asked";
});
</script>
</body></html>
`;

/** The service's documents the app opens in its web page: the two agreements and the privacy policy. */
const DOCUMENTS: { path: string; title: string; paragraphs: string[] }[] = [
  {
    path: "/patient2/app_user_protocol",
    title: "用户服务协议",
    paragraphs: [
      "欢迎使用青禾中医。本协议是您与青禾中医之间就互联网医疗服务所订立的协议，请您在注册前仔细阅读。",
      "一、医生应保证所提交的执业资质真实有效，并在执业范围内为患者提供在线问诊、复诊开方等服务。",
      "二、医生应妥善保管账号与密码，因保管不善造成的损失由医生自行承担。",
      "三、平台将依法保护医生与患者的个人信息，不会向无关第三方披露。",
    ],
  },
  {
    path: "/doctor2/qa/userule",
    title: "软件许可协议",
    paragraphs: [
      "青禾中医医生端授予您一项个人的、不可转让的、非独占的使用许可。",
      "您不得对本软件进行反向工程、反向汇编或以其他方式获取其源代码。",
      "本软件的更新将通过应用内提示发布，旧版本可能无法继续使用部分功能。",
    ],
  },
  {
    path: "/doctor2/qa/personalInformationProtection",
    title: "隐私政策",
    paragraphs: [
      "我们仅在提供服务所必需的范围内收集您的手机号、执业信息与设备信息。",
      "患者的病历、处方与问诊记录仅用于诊疗服务，并以加密方式存储。",
      "您可以随时在设置中查看、更正您的个人信息，或撤回隐私授权。",
    ],
  },
];

/**
 * Builds one document. The withdrawal button and the script that listens to it are added together
 * or not at all, because the script looks the button up by id and would throw on null without it.
 */
function documentPage(title: string, paragraphs: string[], showCancel: boolean): string {
  // Fixed texts only: nothing of the request is written into the page.
  const withdraw = showCancel
    ? `<p><button id="withdraw-consent">撤回隐私授权</button></p>
<script>
document.getElementById("withdraw-consent").addEventListener("click", function () {
  if (window.AppBridge) window.AppBridge.callHandler("cancelPrivacyPolicy");
});
</script>`
    : "";
  // The title and paragraphs go in as they are, without escaping, so they have to be constants
  // such as those in DOCUMENTS, and markup in them would be read as HTML.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;font-size:15px;line-height:1.7}h1{font-size:18px;text-align:center}</style>
<script src="/doctor2/bridge.js"></script>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join("\n")}
${withdraw}
</body>
</html>
`;
}

/** The bridge script and the small pages that test it end to end. */
export const area: MockArea = {
  name: "webPages",

  routes(app) {
    // One script text answers every request. The mark comes from the app's own protocol module and
    // is not repeated here, so a change there reaches this script too.
    const script = bridgeScriptSource(BRIDGE_MARK);
    // With no-cache a browser may keep the script but has to check with the server before using it
    // again; the pages below use no-store and are not kept at all.
    app.get("/doctor2/bridge.js", async (_req, reply) =>
      reply.type("text/javascript; charset=utf-8").header("Cache-Control", "no-cache").send(script),
    );
    // Takes the finished body and returns the handler that sends it, so testPage() below runs once
    // at registration and not for each request.
    const html = (body: string) => async (_req: unknown, reply: import("fastify").FastifyReply) =>
      reply.type("text/html; charset=utf-8").header("Cache-Control", "no-store").send(body);
    app.get("/doctor2/bridge-test.html", html(testPage()));
    app.get("/doctor2/bridge-test-2.html", html(SECOND_PAGE));
    app.get("/doctor2/bridge-untitled.html", html(UNTITLED_PAGE));
    app.get("/doctor2/bridge-link-out.html", html(LINK_OUT_PAGE));
    // It plays a page of another site, which sends no policy of the web host's: anyone frames it.
    app.get("/doctor2/bridge-lure.html", async (_req, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .header("Content-Security-Policy", "frame-ancestors *")
        .send(LURE_PAGE),
    );
    // Each pass has its own doc, so every handler keeps the title and paragraphs of its own path.
    for (const doc of DOCUMENTS) {
      // The path has no query in it; show_cancel is read from the request. Only the exact text "1"
      // adds the button: "0", an empty value or a missing one leaves it out. The check is the same
      // for each document, not just for the privacy policy.
      app.get<{ Querystring: { show_cancel?: string } }>(doc.path, async (req, reply) =>
        reply
          .type("text/html; charset=utf-8")
          .header("Cache-Control", "no-store")
          .send(documentPage(doc.title, doc.paragraphs, req.query.show_cancel === "1")),
      );
    }
    app.get<{ Params: { name: string } }>("/doctor2/test-images/:name", async (req, reply) => {
      // The pattern is anchored at both ends and needs at least one digit: ok-1.png and ok-27.png
      // pass, while missing.png and ok-.png get the 404.
      if (!/^ok-\d+\.png$/.test(req.params.name)) return reply.code(404).send("not found");
      // Every accepted name gets the same bytes, so ok-1.png and ok-2.png differ only in their
      // address.
      return reply.type("image/png").header("Cache-Control", "no-store").send(TINY_PNG);
    });
  },
};
