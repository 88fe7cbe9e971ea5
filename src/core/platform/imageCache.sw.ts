/**
 * The image cache's service worker. It answers the addresses under "__image-cache/" of its
 * scope from the copies the page kept in Cache Storage, so an <img> shows a kept picture, also
 * one from another origin, without the network. Every other request goes on untouched.
 *
 * It is built on its own, without imports, so it runs as a classic worker script; the cache
 * name and the path are those of imageCacheRules.ts (a test checks they agree).
 */

const CACHE_NAME = "image-cache-v1";
const CACHE_PATH = "__image-cache/";
/** The request destinations answered: pictures, and the page's own fetch() (destination ""). */
const PICTURE_DESTINATIONS: readonly string[] = ["image", ""];

interface FetchEventLike extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface ServiceWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (e: ExtendableEventLike) => void): void;
  addEventListener(type: "fetch", listener: (e: FetchEventLike) => void): void;
}

const worker = self as unknown as ServiceWorkerScope;

worker.addEventListener("install", (event) => {
  event.waitUntil(worker.skipWaiting());
});

worker.addEventListener("activate", (event) => {
  // Pages opened before the worker existed are served from the next picture on.
  event.waitUntil(worker.clients.claim());
});

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  // Copies are pictures for <img> and captures, never pages: a kept SVG opened as a page of
  // the app's own origin could run script there.
  if (request.method !== "GET" || request.mode === "navigate") return;
  const prefix = new URL(CACHE_PATH, worker.registration.scope).href;
  if (!request.url.startsWith(prefix)) return;
  // Only pictures: an <img> (or the page's own fetch of a picture for a capture). Asked for as
  // a script, a style sheet, a worker or a frame, a copy (or the picture's address behind it,
  // from any site) would run as a file of the app's own origin.
  if (!PICTURE_DESTINATIONS.includes(request.destination)) {
    event.respondWith(
      Promise.resolve(new Response(null, { status: 404, statusText: "Not Found" })),
    );
    return;
  }
  event.respondWith(answer(request.url));
});

let opened: Promise<Cache> | undefined;

async function answer(address: string): Promise<Response> {
  const url = new URL(address);
  const source = url.searchParams.get("src");
  url.search = "";
  try {
    opened ??= caches.open(CACHE_NAME);
    const kept = await (await opened).match(url.href);
    if (kept) return kept;
  } catch {
    opened = undefined;
    // Cache Storage unavailable: fall through to the network.
  }
  // The copy went (evicted, or dropped at sign-out) after the page chose this address: the
  // picture's own address still may answer.
  if (source && /^https?:\/\//i.test(source)) {
    try {
      return await fetch(source, { mode: "no-cors", credentials: "omit" });
    } catch {
      // fall through
    }
  }
  return new Response(null, { status: 404, statusText: "Not Found" });
}
