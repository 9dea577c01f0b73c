import { createHash } from "node:crypto";

/** Caches of the definition's files are named so; a new build's worker removes the older ones. */
export const DEFINITION_FILES_CACHE_PREFIX = "definition-files-";

/**
 * The part of the service worker that keeps the definition's own files (its pictures and sounds,
 * named by the builder's customer, so any name and any size): each is fetched on its own at
 * install, and one that cannot be fetched is left out, named in the worker's console and in the
 * answer to the message "definitionFilesLeftOut", while the worker still installs with the rest.
 * Workbox's precache would refuse to install at all. A kept file is answered from the cache; a left-out one from the
 * network, and kept once it arrives. `files` are the encoded addresses relative to the worker;
 * `revision` changes with their content, and so the cache's name.
 */
export function definitionFilesWorker(files: readonly string[], revision: string): string {
  const cacheName = `${DEFINITION_FILES_CACHE_PREFIX}${revision}`;
  return `"use strict";
(() => {
  const CACHE = ${JSON.stringify(cacheName)};
  const PREFIX = ${JSON.stringify(DEFINITION_FILES_CACHE_PREFIX)};
  const FILES = ${JSON.stringify(files)};
  const ADDRESSES = new Set(FILES.map((file) => new URL(file, self.location.href).href));
  let leftOutFiles = [];
  self.addEventListener("install", (event) => {
    event.waitUntil((async () => {
      const cache = await caches.open(CACHE);
      const leftOut = [];
      await Promise.all(FILES.map(async (file) => {
        try {
          const response = await fetch(new URL(file, self.location.href).href, { cache: "reload" });
          if (!response.ok) throw new Error("status " + response.status);
          await cache.put(new URL(file, self.location.href).href, response);
        } catch (error) {
          leftOut.push(decodeURIComponent(file) + " (" + (error instanceof Error ? error.message : String(error)) + ")");
        }
      }));
      leftOutFiles = leftOut.sort();
      if (leftOut.length > 0) console.warn("Not kept for offline use, as it could not be fetched: " + leftOut.join(", "));
    })());
  });
  // Asked by a page (or its tests) through a message port: which files are not kept.
  self.addEventListener("message", (event) => {
    if (event.data === "definitionFilesLeftOut") event.ports[0]?.postMessage(leftOutFiles);
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(caches.keys().then((keys) =>
      Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key)))));
  });
  self.addEventListener("fetch", (event) => {
    const { request } = event;
    if (request.method !== "GET" || !ADDRESSES.has(request.url)) return;
    // Answered here alone: the precache's router would answer the same request again.
    event.stopImmediatePropagation();
    event.respondWith((async () => {
      const cache = await caches.open(CACHE);
      const kept = await cache.match(request.url);
      if (kept) return kept;
      const response = await fetch(request);
      if (response.ok && response.status === 200) await cache.put(request.url, response.clone());
      return response;
    })());
  });
})();
`;
}

/** A short digest of the files' names and contents, for the cache's name and the script's. */
export function filesRevision(files: readonly { readonly name: string; readonly content: Uint8Array }[]): string {
  const hash = createHash("sha256");
  for (const { name, content } of files) hash.update(name).update("\0").update(content).update("\0");
  return hash.digest("hex").slice(0, 16);
}
