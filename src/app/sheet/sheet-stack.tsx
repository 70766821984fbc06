import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { system } from "../../platform";

/** The open sheets, oldest first: the newest is on top, takes the back action and is the dialog. */
// A sheet asked to close is passed over by further back actions for this long, so that a second back
// pressed before the first has been drawn closes the sheet below instead of asking the same one again.
const CLOSING_MS = 1000;

class SheetStack {
  private entries: { id: number; close: () => void; closingSince?: number }[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private topId = 0;

  open(close: () => void): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, close }];
    this.changed();
    return id;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
  }

  closeTop(): boolean {
    const now = Date.now();
    const top = this.entries.findLast(
      (entry) => entry.closingSince === undefined || now - entry.closingSince >= CLOSING_MS,
    );
    if (!top) return false;
    top.closingSince = now;
    top.close();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  top = (): number => this.topId;

  private changed(): void {
    this.topId = this.entries[this.entries.length - 1]?.id ?? 0;
    for (const listener of this.listeners) listener();
  }
}

const StackContext = createContext<SheetStack | null>(null);

/** Holds the sheet stack of the app; the back action closes the topmost sheet only. */
export function SheetStackProvider({ children }: { readonly children: ReactNode }) {
  const stack = useMemo(() => new SheetStack(), []);
  useEffect(() => {
    const subscription = system.onBack(() => stack.closeTop());
    return () => subscription.remove();
  }, [stack]);
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}

/** Registers a visible sheet on the stack; answers whether it is the topmost one. */
export function useSheetOnStack(visible: boolean, onClose: () => void): boolean {
  const stack = useContext(StackContext);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const idRef = useRef(0);

  useEffect(() => {
    if (!visible || !stack) return undefined;
    const id = stack.open(() => closeRef.current());
    idRef.current = id;
    return () => {
      stack.remove(id);
      idRef.current = 0;
    };
  }, [visible, stack]);

  const top = useSyncExternalStore(stack?.subscribe ?? noSubscribe, stack?.top ?? zero, stack?.top ?? zero);
  return visible && (stack === null || (idRef.current !== 0 && top === idRef.current));
}

/** Whether any sheet is open, so that what lies behind the sheets can be shut off. */
export function useAnySheetOpen(): boolean {
  const stack = useContext(StackContext);
  const top = useSyncExternalStore(stack?.subscribe ?? noSubscribe, stack?.top ?? zero, stack?.top ?? zero);
  return top !== 0;
}

/**
 * The back action as a sheet's own window receives it (on Android the topmost modal window takes it
 * before the app's handlers do): it goes through the stack, which passes over a sheet already closing.
 */
export function useStackBack(onClose: () => void): () => void {
  const stack = useContext(StackContext);
  return () => {
    if (stack === null) onClose();
    else stack.closeTop();
  };
}

const noSubscribe = () => () => {};
const zero = () => 0;
