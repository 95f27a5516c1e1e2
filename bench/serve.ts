// What the bench scripts share: a static server of an export with the single-page fallback, and the
// export's source maps for reading a profile.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

// Present through expo's metro config (postcss); a profiling aid only.
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

export function serve(dist: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** The source map of a script of the export in `dist`, by the script's address (null without one). */
export function sourceMaps(dist: string): (url: string) => SourceMapConsumer | null {
  const maps = new Map<string, SourceMapConsumer | null>();
  return (url) => {
    if (maps.has(url)) return maps.get(url) ?? null;
    const file = join(dist, new URL(url).pathname);
    const map = existsSync(`${file}.map`) ? readFileSync(`${file}.map`, 'utf8') : null;
    const consumer = map ? new SourceMapConsumer(JSON.parse(map) as RawSourceMap) : null;
    maps.set(url, consumer);
    return consumer;
  };
}
