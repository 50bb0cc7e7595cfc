import { createServer, request } from "node:http";

/**
 * A pass-through in front of the preview server that counts, per path, the responses that
 * carried a body (status 200 or 206), whoever asked: the page or its service worker. A
 * revalidation answered 304 is not a download.
 */
export async function startDownloadCounter(target) {
  const upstream = new URL(target);
  const bodies = new Map(); // path -> number of responses with a body
  const server = createServer((incoming, outgoing) => {
    const forward = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (response) => {
        if (response.statusCode === 200 || response.statusCode === 206) {
          const path = new URL(incoming.url, upstream).pathname;
          bodies.set(path, (bodies.get(path) ?? 0) + 1);
        }
        outgoing.writeHead(response.statusCode ?? 502, response.headers);
        response.pipe(outgoing);
      },
    );
    forward.on("error", () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    /** Paths downloaded so far and how often; `reset()` starts a new count. */
    downloads: () => new Map(bodies),
    reset: () => bodies.clear(),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
