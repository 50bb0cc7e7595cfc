/** Any class, used as the key of its single instance. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary by class
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onLeave?(): void;
  onClose?(): void;
}

interface Entry {
  instance: Lifecycle;
  owner: object | undefined; // the route the instance lives and dies with; none for app-wide ones
}

/** Single instances looked up by type. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** Registers `instance` under its own class and runs its `onInit` at once. */
  put<T extends object>(instance: T, owner?: object): T {
    const type = instance.constructor as ServiceType<T>;
    const previous = this.entries.get(type);
    if (previous) this.release(type, previous);
    this.entries.set(type, { instance, owner });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered; its route must create it first`);
    return entry.instance as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Runs `onLeave` of every instance linked to `owner`; they stay registered until deleted. */
  leaveOwnedBy(owner: object): void {
    for (const entry of this.entries.values()) {
      if (entry.owner === owner) entry.instance.onLeave?.();
    }
  }

  /** Removes every instance linked to `owner` and runs their `onClose`. */
  deleteOwnedBy(owner: object): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.release(type, entry);
    }
  }

  /** How many instances are registered, app-wide and route-owned; for diagnostics. */
  count(): number {
    return this.entries.size;
  }

  /** How many instances live and die with a route; for leak checks. */
  ownedCount(): number {
    return [...this.entries.values()].filter((entry) => entry.owner !== undefined).length;
  }

  private release(type: ServiceType<unknown>, entry: Entry): void {
    this.entries.delete(type);
    entry.instance.onClose?.();
  }
}

/** The process-wide registry. */
export const Get = new ServiceRegistry();
