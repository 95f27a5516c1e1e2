// `npm run backend`: the local backend the app talks to in development and in browser tests.
import { DEMO_USER } from './seed';
import { startFakeBackend } from './server';

const port = Number(process.env.PORT ?? 4010);

startFakeBackend({ port })
  .then((backend) => {
    console.log(
      `fake backend on ${backend.apiUrl} (demo account ${DEMO_USER.email} / ${DEMO_USER.password})`,
    );
    const stop = () => void backend.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: Error) => {
    console.error(`fake backend could not start: ${e.message}`);
    process.exit(1);
  });
