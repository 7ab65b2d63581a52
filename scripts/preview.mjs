// `npm start`: exports the web preview and serves it with the stand-in service.
import { exportWeb, previewSettings, startStandIn } from './lib.mjs';

const port = Number(process.env.PORT ?? 8787);
const settings = previewSettings(port);
exportWeb(settings);
const child = await startStandIn({ port, settings });
console.log(`\nOpen http://127.0.0.1:${port} — press Ctrl+C to stop.`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill();
    process.exit(0);
  });
}
