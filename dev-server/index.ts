/*
 * Builds the server and listens where the environment says, closing it on SIGINT or SIGTERM before
 * the process exits.
 */
import { buildServer } from './server';

const port = Number(process.env.DEV_SERVER_PORT ?? 8787);
const host = process.env.DEV_SERVER_HOST ?? '127.0.0.1';

async function main() {
  const { app } = await buildServer({ logger: process.env.DEV_SERVER_LOG === '1' });
  // Closing the app first runs the preClose hook, which ends held-back timeout answers.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port, host });
  console.log(`dev-server: listening on http://${host}:${port}`);
}

main().catch((error) => {
  console.error('dev-server: failed to start:', error);
  process.exit(1);
});
