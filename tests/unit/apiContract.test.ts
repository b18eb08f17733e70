import { describe, expect, it } from 'vitest';
import { routePath, type Endpoint } from '@/api/endpoint';
import type { DeploymentName, Route } from '../../simulator/types';

const modules = import.meta.glob<{ endpoints?: Record<string, Endpoint> }>('../../src/api/*.ts', {
  eager: true,
});
const simulatorModules = import.meta.glob<{ routes?: Route[] }>('../../simulator/endpoints/*.ts', {
  eager: true,
});
const routes = Object.values(simulatorModules).flatMap((module) => module.routes ?? []);
const DEPLOYMENTS: DeploymentName[] = ['cn', 'intl', 'eu'];

function appEndpoints(): { name: string; ep: Endpoint; deployments: DeploymentName[] }[] {
  return Object.entries(modules).flatMap(([file, module]) =>
    Object.entries(module.endpoints ?? {}).map(([name, ep]) => ({
      name: `${file.replace(/.*\//, '')}:${name}`,
      ep,
      deployments: (ep as Endpoint & { deployments?: DeploymentName[] }).deployments ?? DEPLOYMENTS,
    })),
  );
}

function serves(route: Route, ep: Endpoint, deployment: DeploymentName): boolean {
  if ((route.method ?? 'POST') !== ep.method) return false;
  if (route.deployments && !route.deployments.includes(deployment)) return false;
  const path = routePath(ep);
  return route.prefix ? path.startsWith(route.path) : route.path === path;
}

/** A route is called when some endpoint of the app reaches it on a deployment it serves. */
function called(route: Route): boolean {
  return appEndpoints().some(({ ep, deployments }) =>
    deployments.some((deployment) => serves(route, ep, deployment)),
  );
}

describe('back-end contract', () => {
  it('has endpoint tables to check', () => {
    expect(appEndpoints().length).toBeGreaterThan(0);
  });

  it('every endpoint the app calls has a simulator route on each deployment it is called on', () => {
    const missing = appEndpoints().flatMap(({ name, ep, deployments }) =>
      deployments
        .filter((deployment) => !routes.some((route) => serves(route, ep, deployment)))
        .map((deployment) => `${name} ${ep.method} ${ep.path} on ${deployment}`),
    );
    expect(missing).toEqual([]);
  });

  it('every simulator route is called by some endpoint of the app', () => {
    const unused = routes
      .filter((route) => !called(route))
      .map((route) => `${route.method ?? 'POST'} ${route.path}`);
    expect(unused).toEqual([]);
  });

  it('names each endpoint once', () => {
    const seen = appEndpoints().map(({ ep }) => `${ep.method} ${routePath(ep)}`);
    expect(seen.filter((key, index) => seen.indexOf(key) !== index)).toEqual([]);
  });
});
