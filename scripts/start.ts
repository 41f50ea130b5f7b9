/*
 * Takes its options from the command line and PORT, waits for the Vite build to finish, then
 * starts the back end with the dist folder as its static directory and prints the address to open.
 */
import { build } from 'vite';
import { join } from 'node:path';
import { start } from '../backend/server';
import { sampleAccounts } from '../backend/fixtures/accounts';
import { projectRoot } from './env_defaults';

// Builds the app, then serves it together with the stand-in back end on one origin.
const skipBuild = process.argv.includes('--no-build');
// With --no-build, the back end gets whatever an earlier build left in dist.
if (!skipBuild) await build({ root: projectRoot, logLevel: 'warn' });
const port = Number(process.env.PORT ?? 5173);
const backend = await start({
  port,
  staticDir: join(projectRoot, 'dist'),
  verbose: process.argv.includes('--verbose'),
});
const address = backend.url.replace('127.0.0.1', 'localhost');
console.log(`\n  App and stand-in back end: ${address}\n`);
if (sampleAccounts.length) {
  console.log('  Sample accounts (account / password / user type):');
  for (const a of sampleAccounts) console.log(`    ${a.username} / ${a.password} / ${a.userType} ${a.label}`);
  console.log('');
}
console.log('  Press Ctrl+C to stop.');
