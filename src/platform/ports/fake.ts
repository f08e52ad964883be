/*
 * Keeps listeners in a map by port name, so a looked-up sender calls its listener directly and
 * synchronously.
 */
import type { PortListener, PortRegistry, PortSender } from './types';

/** Ports of one process in memory; `sent` lists every message by port name. */
export class FakePortRegistry implements PortRegistry {
  private readonly ports = new Map<string, PortListener>();
  readonly sent: { name: string; message: string }[] = [];

  async register(name: string, listener: PortListener): Promise<boolean> {
    // The first holder keeps the name; no method here frees it again.
    if (this.ports.has(name)) return false;
    this.ports.set(name, listener);
    return true;
  }

  async lookup(name: string): Promise<PortSender | null> {
    const listener = this.ports.get(name);
    if (!listener) return null;
    return {
      send: (message) => {
        // Recorded before delivery, so a message stays listed even if its listener throws.
        this.sent.push({ name, message });
        listener(message);
      },
    };
  }
}

export function createFakePortRegistry(): FakePortRegistry {
  return new FakePortRegistry() satisfies PortRegistry;
}
