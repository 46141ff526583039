import type { EventHost, MessageHandler, MethodHandler } from './channel-hosts';

/**
 * The hosts of the channels by channel name. A channel is looked up at each use, so a host registered
 * late serves the channels made before it. Registering under a name in use replaces that host.
 */
export class ChannelRegistry {
  private readonly methodHosts = new Map<string, MethodHandler>();
  private readonly eventHosts = new Map<string, EventHost>();
  private readonly messageHosts = new Map<string, MessageHandler>();

  /** Gives back a removal that only removes this very host. */
  registerMethodHost(name: string, handler: MethodHandler): () => void {
    return register(this.methodHosts, name, handler);
  }

  registerEventHost(name: string, host: EventHost): () => void {
    return register(this.eventHosts, name, host);
  }

  registerMessageHost(name: string, handler: MessageHandler): () => void {
    return register(this.messageHosts, name, handler);
  }

  methodHost(name: string): MethodHandler | undefined {
    return this.methodHosts.get(name);
  }

  eventHost(name: string): EventHost | undefined {
    return this.eventHosts.get(name);
  }

  messageHost(name: string): MessageHandler | undefined {
    return this.messageHosts.get(name);
  }
}

function register<T>(hosts: Map<string, T>, name: string, host: T): () => void {
  hosts.set(name, host);
  return () => {
    if (hosts.get(name) === host) hosts.delete(name);
  };
}
