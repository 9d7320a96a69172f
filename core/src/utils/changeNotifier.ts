export type Listener = () => void;

/** Listeners told of every change; after `dispose` nothing is told and adding fails loudly. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    [...this.listeners].forEach((listener) => listener());
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
