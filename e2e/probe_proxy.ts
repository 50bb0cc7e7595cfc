/**
 * A local proxy in front of the served production build that adds one script to every HTML page,
 * ahead of the page's own: classic WebDriver has no init scripts, so this is how WebKit gets the
 * same seeded `Math.random` and error watch as the other engines. The service worker caches the
 * pages it fetches through the proxy, so reloads keep the probe.
 */
import { createServer, request } from "node:http";
import { mulberry32 } from "../src/data/models/card_fixtures";

/** sessionStorage key of the errors so far, kept over reloads; absent until the probe has run. */
export const probeErrorsKey = "velmora.e2e.errors";

const probePath = "/__engine_probe.js";

/** Seeds Math.random and keeps every page error, refused promise, console error and failed load. */
function probeScript(seed: number): string {
  return `Math.random = (${mulberry32.toString()})(${seed >>> 0});
(() => {
  const key = ${JSON.stringify(probeErrorsKey)};
  if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, "[]");
  const note = (text) => {
    const list = JSON.parse(sessionStorage.getItem(key) ?? "[]");
    list.push(text);
    sessionStorage.setItem(key, JSON.stringify(list));
  };
  addEventListener("error", (event) => {
    if (event instanceof ErrorEvent) note("page error: " + event.message + " (" + event.filename + ":" + event.lineno + ")");
    else if (event.target instanceof Element) note("failed to load: " + event.target.outerHTML.slice(0, 160));
  }, true);
  addEventListener("unhandledrejection", (event) => note("unhandled rejection: " + String(event.reason)));
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    note("console error: " + args.map(String).join(" "));
    consoleError(...args);
  };
})();
`;
}

export interface ProbeProxy {
  baseUrl: string; // "http://127.0.0.1:41235/"
  close(): Promise<void>;
}

export async function startProbeProxy(target: string, seed: number): Promise<ProbeProxy> {
  const upstream = new URL(target);
  const probe = probeScript(seed);
  const server = createServer((incoming, outgoing) => {
    if (incoming.url === probePath) {
      outgoing.writeHead(200, { "content-type": "text/javascript", "cache-control": "no-store" });
      outgoing.end(probe);
      return;
    }
    const forwarded = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: upstream.host, "accept-encoding": "identity" },
      },
      (response) => {
        if (!String(response.headers["content-type"]).startsWith("text/html")) {
          outgoing.writeHead(response.statusCode ?? 502, response.headers);
          response.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const page = Buffer.concat(chunks)
            .toString()
            .replace(/<head[^>]*>/i, (head) => `${head}<script src="${probePath}"></script>`);
          const headers = {
            ...response.headers,
            "content-length": String(Buffer.byteLength(page)),
          };
          delete headers.etag; // the probed page is not the file the tag names
          outgoing.writeHead(response.statusCode ?? 502, headers);
          outgoing.end(page);
        });
      },
    );
    forwarded.on("error", () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  server.listen(0, "127.0.0.1");
  await new Promise((resolve) => server.once("listening", resolve));
  const address = server.address();
  if (address === null || typeof address === "string")
    throw new Error("The probe proxy has no TCP address");
  return {
    baseUrl: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
