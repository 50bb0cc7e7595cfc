import { type Accessor, createSignal } from "solid-js";

/** A list whose readers are drawn again on every change of its contents. */
export class ObservableList<T> {
  private readonly read: Accessor<readonly T[]>;
  private readonly write: (items: readonly T[]) => void;

  constructor(initial: readonly T[] = []) {
    const [read, write] = createSignal<readonly T[]>([...initial], { equals: false });
    this.read = read;
    this.write = (items) => write(items);
  }

  /** The current contents (a tracked read). */
  get items(): readonly T[] {
    return this.read();
  }

  get length(): number {
    return this.read().length;
  }

  at(index: number): T | undefined {
    return this.read()[index];
  }

  add(item: T): void {
    this.write([...this.read(), item]);
  }

  addAll(items: readonly T[]): void {
    this.write([...this.read(), ...items]);
  }

  removeAt(index: number): void {
    const next = [...this.read()];
    next.splice(index, 1);
    this.write(next);
  }

  /** Makes the contents `items`; readers are told only when they differ. */
  assign(items: readonly T[]): void {
    const current = this.read();
    if (current.length === items.length && current.every((item, i) => item === items[i])) return;
    this.write([...items]);
  }

  clear(): void {
    if (this.read().length > 0) this.write([]);
  }
}
