/*
 * Starts the back end on BACKEND_PORT, or 0 when unset.
 */
import { start } from './server';

const port = Number(process.env.BACKEND_PORT ?? 0);
const backend = await start({ port, verbose: true });
console.log(`stand-in back end on ${backend.url}`);
