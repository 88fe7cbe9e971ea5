/*
 * Serves a small signature page and the endpoint its button posts to. The page gets its login
 * token through the app bridge and sends it as a bearer header; the save handler uses the
 * request's session to count the save and set the doctor's picture. The post carries no drawing,
 * so the stored picture does not depend on the pad.
 */
import { ok } from "../envelope";
import type { MockArea } from "../types";

/**
 * The doctor's electronic-signature web page that the editor sends a doctor without a
 * signature to: a form whose "保存签名" stores a signature picture for the session's doctor.
 */

export interface EditorSignatureSlice {
  saved: number;
}

declare module "../types" {
  interface AreaSlices {
    editorSignature: EditorSignatureSlice;
  }
}

/**
 * The callback is declared before the bridge is called, and the bridge script loads before both,
 * so a token handed over at once still finds its receiver. Without a bridge the token stays blank.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width,initial-scale=1" />
<title>电子签名</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333}
.pad{height:180px;border:1px dashed #999;border-radius:8px;display:flex;align-items:center;justify-content:center;color:#999}
button{margin-top:20px;width:100%;height:44px;border:0;border-radius:22px;background:#12926f;color:#fff;font-size:16px}</style>
</head><body>
<h3>请在下方书写您的医师签名</h3>
<div class="pad">签名区域</div>
<button id="save" type="button">保存签名</button>
<p id="done" hidden>签名已保存</p>
<p id="failed" hidden>保存失败</p>
<script src="/doctor2/bridge.js"></script>
<script>
// As a service page does: the login comes from the app through the bridge.
var token = "";
function getDoctorTokenCallback(t) { token = t; }
if (window.AppBridge) window.AppBridge.callHandler("getDoctorToken");
document.getElementById("save").addEventListener("click", async () => {
  const res = await fetch("/api/refactor/doctor/signature/save", {
    method: "POST",
    headers: { Authorization: "Bearer " + token },
  });
  const saved = res.ok && (await res.json()).success === true;
  document.getElementById(saved ? "done" : "failed").hidden = false;
});
</script>
</body></html>`;

export const area: MockArea<EditorSignatureSlice> = {
  name: "editorSignature",
  dependsOn: ["core"],

  seed: () => ({ saved: 0 }),

  routes(app, ctx) {
    // The type is set explicitly because a plain string would otherwise go out as text, not as a
    // rendered page.
    app.get("/doctor2/refactor/user-info/electronic-signature", async (_req, reply) =>
      reply.type("text/html; charset=utf-8").header("Cache-Control", "no-store").send(PAGE),
    );

    app.post("/api/refactor/doctor/signature/save", async (req) => {
      const state = ctx.state(req);
      state.editorSignature.saved += 1;
      // Each save writes the same address, so repeating it changes nothing but the counter.
      state.doctor.signature_pic = `${state.origin}/assets/images/ic_doctor_poster_default.png`;
      return ok();
    });
  },
};
