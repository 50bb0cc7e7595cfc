import { type Accessor, createSignal } from "solid-js";

/** A value whose readers are drawn again when it changes. */
export class Observable<T> {
  private readonly read: Accessor<T>;
  private readonly write: (value: T) => void;

  constructor(initial: T) {
    const [read, write] = createSignal<T>(initial);
    this.read = read;
    this.write = (value) => write(() => value);
  }

  get value(): T {
    return this.read();
  }

  set value(value: T) {
    this.write(value);
  }
}
