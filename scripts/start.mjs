// `npm start`: builds the web app, starts the dev server and serves the app.
import { buildWeb, startDevServer, startStaticServer, waitFor } from './servers.mjs';

const appPort = Number(process.env.APP_PORT ?? 8080);
const devPort = Number(process.env.DEV_SERVER_PORT ?? 8787);

await buildWeb();
const dev = startDevServer({ port: devPort });
await waitFor(`http://127.0.0.1:${devPort}/health`);
const server = await startStaticServer({ port: appPort });
console.log(
  `\nThe app is at http://127.0.0.1:${appPort}/ (dev server http://127.0.0.1:${devPort}/)\nPress Ctrl+C to stop.`,
);

const stop = () => {
  server.close();
  dev.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
