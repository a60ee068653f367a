// A small static file server for the built site, for the benchmark and the build tests.
// Over TLS it speaks HTTP/2, as the static hosts that serve phones do, and it gzips text.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** One answer of the host: the path asked for, its status, and the length of its body. */
export interface Served {
  path: string;
  status: number;
  bytes: number;
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** A throwaway self-signed certificate for 127.0.0.1 (needs the openssl command). */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'halvessa-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Serves `root` on 127.0.0.1 at a free port; paths outside `root` are refused.
 * With `http2`, it serves HTTPS (self-signed) over HTTP/2 and compresses text files, as
 * a static host does: the build's Brotli or gzip file beside it where there is one.
 * `onServed` hears of every answer: what the host sent, counted where it leaves, which a
 * browser's own count misses for a download it stopped.
 */
export async function serveStatic(
  root: string,
  options: { http2?: boolean; onServed?: (served: Served) => void } = {},
): Promise<StaticSite> {
  const base = resolve(root);
  const handle = (
    request: IncomingMessage | Http2ServerRequest,
    reply: ServerResponse | Http2ServerResponse,
  ) => {
    // Both kinds of response take the same calls used here.
    const response = reply as ServerResponse;
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const answer = (status: number, headers?: Record<string, string | number>, body?: Buffer) => {
      options.onServed?.({ path, status, bytes: body?.length ?? 0 });
      response.writeHead(status, headers);
      response.end(body);
    };
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      answer(403);
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      let body = readFileSync(file);
      const headers: Record<string, string | number> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      const accepts = String(request.headers['accept-encoding'] ?? '');
      if (options.http2 && TEXT.has(extname(file))) {
        if (accepts.includes('br') && existsSync(`${file}.br`)) {
          body = readFileSync(`${file}.br`);
          headers['content-encoding'] = 'br';
        } else if (accepts.includes('gzip')) {
          body = existsSync(`${file}.gz`)
            ? readFileSync(`${file}.gz`)
            : gzipSync(body, { level: 9 });
          headers['content-encoding'] = 'gzip';
        }
      }
      headers['content-length'] = body.length;
      answer(200, headers, body);
    } catch {
      answer(404);
    }
  };
  const server = options.http2
    ? createSecureServer({ ...certificate(), allowHTTP1: true }, handle)
    : createServer(handle);
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `${options.http2 ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
