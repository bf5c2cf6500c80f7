// Development: the stand-in on PORT+1 and Vite's dev server on PORT (default 8080) with reload,
// forwarding the stand-in's paths to it.
import { createServer } from 'vite';
import { startServer } from '../server/main';

const port = Number(process.env.PORT ?? 8080);
const standIn = await startServer({ port: port + 1, distDir: null });
const target = standIn.url.replace(/\/$/, '');
const proxied = ['/index.php', '/api', '/assets', '/__stand-in', '/ping', '/v3', '/im', '/pages', '/tools', '/vr', '/public', '/user'];
const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target, changeOrigin: false, ws: p === '/im' }])),
  },
});
await vite.listen();
console.log(`Velmora同城 (development) at http://127.0.0.1:${port}/ — stand-in at ${target}/`);
const stop = () => {
  void vite.close();
  void standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
