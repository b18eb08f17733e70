/*
 * Starts the simulator from environment variables, prints its address, and on an interrupt or
 * terminate signal closes it before the process exits with code 0.
 */
import { createSimulator } from './server';

const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.APP_DIR ?? 'dist';
const control = process.env.SIM_CONTROL === '1';
const seed = process.env.SIM_SEED ? Number(process.env.SIM_SEED) : undefined;

const sim = await createSimulator({ port, appDir, control, seed });
console.log(
  `Pelora is running at ${sim.url}/ (simulated back end${control ? ', test controls on' : ''})`,
);

const stop = (): void => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
