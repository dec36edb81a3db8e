// Starts the stand-in service (serving the built app, control API on) for the whole browser-test run.
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../devserver/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startServer({
    port: 0,
    mqttPort: 0,
    control: true,
    simulator: false,
    fixturesDir: resolve(import.meta.dirname, '../dist-e2e'),
  });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
