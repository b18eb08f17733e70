import { settings } from './settings';

export type ServerName = 'chinese' | 'international' | 'EuropeanServer';

export interface Deployment {
  value: ServerName;
  /** catalogue key of the selector label */
  label: 'ChineseServer' | 'InternationalServer' | 'EuropeanServer';
  serverUrl: string;
  websocketServer: string;
  register: boolean;
}

/** The three regional deployments, in the order of the server selector. */
export const deployments: readonly Deployment[] = [
  {
    value: 'chinese',
    label: 'ChineseServer',
    serverUrl: settings.chineseServerUrl,
    websocketServer: settings.chineseWebsocketServer,
    register: true,
  },
  {
    value: 'international',
    label: 'InternationalServer',
    serverUrl: settings.internationalServerUrl,
    websocketServer: settings.internationalWebsocketServer,
    register: true,
  },
  {
    value: 'EuropeanServer',
    label: 'EuropeanServer',
    serverUrl: settings.europeanServerUrl,
    websocketServer: settings.europeanWebsocketServer,
    register: false,
  },
];

/** The process-wide server configuration; read at the moment of use, never copied. */
export const config: { serverUrl: string; websocketServer: string } = {
  serverUrl: deployments[0]!.serverUrl,
  websocketServer: deployments[0]!.websocketServer,
};

/** "chinese" and "international" take their own row; any other value takes the European one. */
export function deploymentFor(value: string): Deployment {
  const name: ServerName =
    value === 'chinese' || value === 'international' ? value : 'EuropeanServer';
  return deployments.find((row) => row.value === name)!;
}

/** Writes the chosen row into `config`; the row is returned for the caller's own writes. */
export function applyDeployment(value: string): Deployment {
  const row = deploymentFor(value);
  config.serverUrl = row.serverUrl;
  config.websocketServer = row.websocketServer;
  return row;
}
