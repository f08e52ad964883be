import type { Clock } from '../clock/types';
import type { PortListener, PortRegistry, PortSender } from './types';

// How long a lookup waits for another page or worker to answer that it holds the name.
const PROBE_WAIT_MS = 150;

type ChannelMessage = { kind: 'probe'; nonce: string } | { kind: 'present'; nonce: string } | { kind: 'message'; text: string };

/** The channel name of a port; a service worker speaks the same protocol on it. */
export function portChannelName(name: string): string {
  return `orvella-port:${name}`;
}

/**
 * Ports over `BroadcastChannel`. The holder of a name answers probes ("present") and
 * receives "message" posts; a lookup first looks in this context, then probes the others.
 */
export function createBroadcastPortRegistry(clock: Clock): PortRegistry {
  const local = new Map<string, { listener: PortListener; channel: BroadcastChannel }>();

  const probe = (name: string): Promise<boolean> =>
    new Promise((resolve) => {
      const channel = new BroadcastChannel(portChannelName(name));
      const nonce = `${clock.nowMs()}-${Math.random()}`;
      const finish = (found: boolean) => {
        clock.cancel(timer);
        channel.close();
        resolve(found);
      };
      const timer = clock.setTimeout(() => finish(false), PROBE_WAIT_MS);
      channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
        if (event.data?.kind === 'present' && event.data.nonce === nonce) finish(true);
      };
      channel.postMessage({ kind: 'probe', nonce } satisfies ChannelMessage);
    });

  return {
    async register(name, listener) {
      if (local.has(name) || (await probe(name)) || local.has(name)) return false;
      const channel = new BroadcastChannel(portChannelName(name));
      channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
        const data = event.data;
        if (data?.kind === 'probe') channel.postMessage({ kind: 'present', nonce: data.nonce } satisfies ChannelMessage);
        else if (data?.kind === 'message' && typeof data.text === 'string') listener(data.text);
      };
      local.set(name, { listener, channel });
      return true;
    },
    async lookup(name) {
      const here = local.get(name);
      if (here) return { send: (text) => queueMicrotask(() => here.listener(text)) } satisfies PortSender;
      if (!(await probe(name))) return null;
      return {
        send(text) {
          const channel = new BroadcastChannel(portChannelName(name));
          channel.postMessage({ kind: 'message', text } satisfies ChannelMessage);
          channel.close();
        },
      } satisfies PortSender;
    },
  } satisfies PortRegistry;
}
