import { registerBrowserHosts } from './browser-hosts';
import type { EventHost, MethodHandler } from './channel-hosts';
import { ChannelRegistry } from './channel-registry';

let current: ChannelRegistry | null = null;

/** The channel hosts of this run, starting with those the browser provides. */
export function channelRegistry(): ChannelRegistry {
  if (!current) {
    current = new ChannelRegistry();
    registerBrowserHosts(current);
  }
  return current;
}

/** Replaces the registry of this run (tests); channels made without a registry use the current one. */
export function setChannelRegistry(registry: ChannelRegistry): void {
  current = registry;
}

export function registerMethodHost(name: string, handler: MethodHandler): () => void {
  return channelRegistry().registerMethodHost(name, handler);
}

export function registerEventHost(name: string, host: EventHost): () => void {
  return channelRegistry().registerEventHost(name, host);
}
