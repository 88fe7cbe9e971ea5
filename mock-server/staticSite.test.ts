/*
 * Checks how replies leave the server: compression and cache rules for the built app's files, and
 * content policies and framing rights for those files, the web host's pages and the mock pictures.
 * Most tests share one server started over a temporary folder with a minimal build, and ask it
 * through `inject`, which needs no listening port. Tests that need another folder or other allowed
 * origins build their own server and close it in a `finally` block, so a failed expectation leaves
 * nothing open.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./server";
import { pickEncoding } from "./staticSite";

/**
 * 4000 Chinese characters of three UTF-8 bytes each: about 12,000 bytes that repeat, so they pack
 * well, and a mix-up of characters and bytes would show in the unpacked text.
 */
const script = `export const greeting = ${JSON.stringify("你好".repeat(2000))};\n`;
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "static-site-"));
  mkdirSync(path.join(dir, "assets"));
  // Must be written before `buildServer`: `registerStaticSite` looks for index.html once, while
  // registering, and otherwise serves the 503 page at "/".
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>app</title>".repeat(50));
  writeFileSync(path.join(dir, "assets", "index-AbC123.js"), script);
  // 2048 equal bytes would shrink a lot if compressed, so an unchanged length shows that the
  // content type kept the picture out.
  writeFileSync(path.join(dir, "assets", "logo-AbC123.png"), Buffer.alloc(2048, 7));
  app = await buildServer({ staticDir: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the app's files", () => {
  it.each([
    ["br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", (b: Buffer) => gunzipSync(b)],
  ] as const)("go out %s-compressed to a client that takes it", async (encoding, unpack) => {
    // The brotli case offers gzip as well, which shows that br wins when both are taken.
    const res = await app.inject({
      url: "/assets/index-AbC123.js",
      headers: { "accept-encoding": encoding === "br" ? "gzip, deflate, br" : "gzip" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["vary"]).toContain("Accept-Encoding");
    // The script is 12,028 bytes, so the packed body must stay under about 2,406.
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 5);
    expect(unpack(res.rawPayload).toString("utf8")).toBe(script);
  });

  it("go out as they are to a client that takes no compression, and pictures always", async () => {
    const plain = await app.inject({ url: "/assets/index-AbC123.js" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.payload).toBe(script);
    const picture = await app.inject({
      url: "/assets/logo-AbC123.png",
      headers: { "accept-encoding": "br" },
    });
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.rawPayload.length).toBe(2048);
  });

  it("hashed assets are cached for good, the shell is asked for anew", async () => {
    const asset = await app.inject({ url: "/assets/index-AbC123.js" });
    // 31536000 seconds are 365 days. That suits a name with a hash in it, since changed content
    // gets a new name; index.html keeps its name and so has to be asked for again.
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const shell = await app.inject({ url: "/", headers: { "accept-encoding": "gzip" } });
    expect(shell.headers["cache-control"]).toBe("no-cache");
    expect(gunzipSync(shell.rawPayload).toString()).toContain("<title>app</title>");
  });

  it("API replies are not touched", async () => {
    // The client takes brotli here, so it is the "/api/" prefix that makes the compression hook
    // pass the reply through.
    const res = await app.inject({
      url: "/api/famous/config",
      headers: { "accept-encoding": "br" },
    });
    expect(res.headers["content-encoding"]).toBeUndefined();
  });
});

describe("pickEncoding", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", null],
    [undefined, null],
    ["GZIP", "gzip"],
  ])("%s gives %s", (header, expected) => {
    // In "br;q=0, gzip" the zero weight refuses br, which leaves gzip. Names are compared in lower
    // case, hence the "GZIP" row, and a missing header counts as an empty offer.
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe("the app's security headers", () => {
  it.each(["/", "/home_page", "/assets/index-AbC123.js", "/assets/logo-AbC123.png"])(
    "go out with %s",
    async (url) => {
      // No file is called home_page: that path has no extension and gets index.html, and the
      // headers still apply because the hook goes by the request's path.
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
      const csp = String(res.headers["content-security-policy"]);
      const directives = new Map(
        csp.split(";").map((d) => {
          // The first word is the directive's name and the rest its sources: "object-src 'none'"
          // becomes the key object-src with ["'none'"].
          const [name, ...values] = d.trim().split(/\s+/);
          return [name!, values] as const;
        }),
      );
      expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
      expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(directives.get("object-src")).toEqual(["'none'"]);
      // The quotes are part of the search: 'wasm-unsafe-eval' is allowed and does not contain
      // 'unsafe-eval' with its opening quote. The next check looks at script-src alone, because
      // style-src does allow 'unsafe-inline'.
      expect(csp).not.toContain("'unsafe-eval'");
      expect(directives.get("script-src")).not.toContain("'unsafe-inline'");
    },
  );

  it("let the app alone frame its local pay page", async () => {
    const dirWithPay = mkdtempSync(path.join(tmpdir(), "static-site-pay-"));
    mkdirSync(path.join(dirWithPay, "assets", "html"), { recursive: true });
    writeFileSync(path.join(dirWithPay, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(path.join(dirWithPay, "assets", "html", "pay.html"), "<p>pay</p>");
    const server = await buildServer({ staticDir: dirWithPay });
    try {
      const res = await server.inject({ url: "/assets/html/pay.html" });
      // The hook first sets the app's strict headers on each file, then replaces these two for
      // paths under /assets/html/.
      expect(res.headers["x-frame-options"]).toBe("SAMEORIGIN");
      expect(res.headers["content-security-policy"]).toContain("frame-ancestors 'self'");
    } finally {
      await server.close();
      rmSync(dirWithPay, { recursive: true, force: true });
    }
  });

  it("are not the API's", async () => {
    const res = await app.inject({ url: "/api/refactor/auth/login", method: "POST" });
    expect(res.headers["content-security-policy"]).toBeUndefined();
  });
});

describe("a folder without a build", () => {
  it.each([
    ["dist-e2e", "npm run build:e2e"],
    ["dist", "npm run build"],
  ])("%s: the page names %s, the command that builds it", async (folder, command) => {
    const parent = mkdtempSync(path.join(tmpdir(), "static-site-missing-"));
    // Only the parent folder exists, so no index.html is found. The command is chosen by the
    // folder's last name, which is why the rows use exact names.
    const server = await buildServer({ staticDir: path.join(parent, folder) });
    try {
      const res = await server.inject({ url: "/" });
      expect(res.statusCode).toBe(503);
      // The bracket after the command matters: without it "npm run build" would also match "npm
      // run build:e2e".
      expect(res.payload).toContain(`请先运行 ${command}（`);
    } finally {
      await server.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe("the web host's pages and the stand-in's pictures", () => {
  const policy = (csp: unknown) =>
    new Map(
      String(csp)
        .split(";")
        .map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name!, values] as const;
        }),
    );

  it.each([
    "/doctor2/qa/userule",
    "/doctor2/qa/personalInformationProtection?show_cancel=1",
    "/patient2/app_user_protocol",
    "/doctor2/refactor/user-info/electronic-signature",
    "/doctor2/bridge-test.html",
    "/doctor2/serviceReviews/review-list",
  ])("%s may be framed by the app only, and runs only its own scripts", async (url) => {
    // A host that is no loopback name adds no sibling origins, so 'self' is the only framer left
    // to expect.
    const res = await app.inject({ url, headers: { host: "clinic.example" } });
    expect(res.statusCode).toBe(200);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["x-frame-options"]).toBe("SAMEORIGIN");
    expect(res.headers["referrer-policy"]).toBe("no-referrer");
    const directives = policy(res.headers["content-security-policy"]);
    expect(directives.get("frame-ancestors")).toEqual(["'self'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    const scripts = directives.get("script-src")!;
    expect(scripts).not.toContain("'unsafe-inline'");
    // Every inline script of the page is let through by its digest, and the page has no inline
    // handler (an onclick="" would be refused).
    const inline = [...res.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash("sha256").update(m[1]!).digest("base64")}'`,
    );
    for (const hash of inline) expect(scripts).toContain(hash);
    expect(res.body).not.toMatch(/\son[a-z]+\s*=/i);
  });

  it.each(["/mock-assets/img.svg?text=%E5%8C%BB", "/doctor2/bridge.js"])(
    "%s is framed by no one",
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["x-frame-options"]).toBe("DENY");
      // Neither reply is HTML, so the hook sends the app's own policy unchanged, with its ban on
      // framing.
      expect(policy(res.headers["content-security-policy"]).get("frame-ancestors")).toEqual([
        "'none'",
      ]);
    },
  );

  // A policy cannot name an IPv6 address (Chromium logs an error for the source on every page
  // and ignores it), so the loopback siblings are the names it can hold.
  it.each([
    ["127.0.0.1:4500", ["'self'", "http://localhost:4500"]],
    ["localhost:4500", ["'self'", "http://127.0.0.1:4500"]],
    ["[::1]:4500", ["'self'", "http://127.0.0.1:4500", "http://localhost:4500"]],
  ])(
    "asked for at %s, may be framed by the app under the stand-in's other loopback names",
    async (host, framers) => {
      const res = await app.inject({ url: "/doctor2/qa/userule", headers: { host } });
      expect(policy(res.headers["content-security-policy"]).get("frame-ancestors")).toEqual(
        framers,
      );
    },
  );

  it("may be framed by a development server the stand-in answers, when a policy can name it", async () => {
    const server = await buildServer({
      allowedOrigins: ["http://localhost:5173", "http://[::1]:5173", "http://127.0.0.1:5173"],
    });
    try {
      const res = await server.inject({
        url: "/doctor2/qa/userule",
        headers: { host: "clinic.example" },
      });
      // The allowed origins follow 'self' in their given order, without the IPv6 one. The host is
      // again no loopback name, so no sibling origin mixes in.
      expect(policy(res.headers["content-security-policy"]).get("frame-ancestors")).toEqual([
        "'self'",
        "http://localhost:5173",
        "http://127.0.0.1:5173",
      ]);
    } finally {
      await server.close();
    }
  });

  it("keep the page that plays another site as that site sends it", async () => {
    const res = await app.inject({ url: "/doctor2/bridge-lure.html" });
    // This reply brings its own policy, so the hook returns before it would set X-Frame-Options.
    expect(res.headers["content-security-policy"]).toBe("frame-ancestors *");
    expect(res.headers["x-frame-options"]).toBeUndefined();
  });
});

describe("the web host's sample pages", () => {
  it.each([
    ["/doctor2/serviceReviews/review-list", "患者评价", "医生很耐心"],
    ["/doctor2/refactor/doctor/certification?app=1", "医生认证", "医师执业证书"],
    ["/doctor2/refactor/doctor/patientTeachEdit", "创建文章", "正文"],
    ["/doctor2/integralRules/", "积分规则", "1积分=1元"],
    ["/doctor2/preSecrecy/manaRegulation", "医生端页面", "演示环境中暂无内容"],
    ["/patient2/prescription/pay", "患者端页面", "演示环境中暂无内容"],
  ])("%s shows its title and sample lines, never its own address", async (url, title, line) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<h1`);
    expect(res.body).toContain(title);
    expect(res.body).toContain(line);
    // The query is cut off first: searching for the address with "?app=1" would miss a page that
    // prints the bare path.
    expect(res.body).not.toContain(url.split("?")[0]);
  });
});
