/** Receives the text messages sent to a registered port. */
export type PortListener = (message: string) => void;

export interface PortSender {
  send(message: string): void;
}

/**
 * Ports registered under fixed names, reachable from every worker of the process (in the
 * browser: every page and worker of the origin).
 */
export interface PortRegistry {
  /** Registers a port; false (and nothing registered) when the name is already taken. */
  register(name: string, listener: PortListener): Promise<boolean>;
  /** The port registered under the name, or null when there is none. */
  lookup(name: string): Promise<PortSender | null>;
}
