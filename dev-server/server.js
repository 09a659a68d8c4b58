// @ts-check
// `node dev-server/server.js`: the stand-in on loopback, port from PORT (8787 when unset).

import { createStandIn } from './standIn.js';

const port = Number.parseInt(process.env.PORT ?? '', 10) || 8787;
const standIn = createStandIn();
const actual = await standIn.listen(port);
console.log(`[stand-in] listening on http://127.0.0.1:${actual}`);

const stop = () => {
  standIn.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
