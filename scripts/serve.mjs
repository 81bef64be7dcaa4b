// Serves the production build with the local services on 127.0.0.1.
// --build builds first, showing only warnings and errors. PORT picks the port (default 4173); OUT_DIR the build folder.
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
if (process.argv.includes('--build')) {
  console.log('Building kiro vanta…');
  await build({ logLevel: 'warn' });
}
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: true } });
const url = `http://127.0.0.1:${port}/`;
console.log(`\n  kiro vanta is being served at ${url}\n  (local services included; Ctrl+C stops)\n`);
const stop = () => {
  server.httpServer.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
